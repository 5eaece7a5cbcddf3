import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { screen, visibleText, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { countOf, inboxOf, openConversation, sendText } from './chatSteps';
import { openHomeTab } from './homeSteps';
import { openSignedInHome } from './loginSteps';
import { arabicDarkChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;
const amina = DEMO_ACCOUNTS.client;

export const chatVoice: Journey = {
  name: 'chat-voice',
  title: 'Chat in Arabic and dark: a voice note recorded with the fake microphone and played back, the client’s note played, a live message, text sent',
  fakeMicrophone: true,
  async run(ctx) {
    const karim = await ctx.control.signIn(email, password);
    const withAmina = (await inboxOf(ctx.control, karim.token)).find((c) => c.other.name === 'Amina Cherif')!;

    const page = await openSignedInHome(ctx, arabicDarkChosen, email, password);
    await openHomeTab(page, 'chat');
    await screen(page, `conversation-${withAmina.id}`);
    await ctx.shot('inbox-ar-dark');

    await openConversation(page, withAmina.id);
    const chat = page.getByTestId('chat-screen');
    await ctx.control.chatMessage({ sender_email: amina.email, recipient_email: email, body: 'السلام عليكم، متى تصل؟' });
    await visibleText(chat, 'السلام عليكم، متى تصل؟');
    await sendText(page, 'غدًا على الساعة التاسعة');
    await visibleText(chat, 'غدًا على الساعة التاسعة');
    await ctx.shot('conversation-ar-dark');

    // Holding the microphone records; releasing sends the note.
    const notesBefore = await countOf(page, 'audio-');
    const mic = page.getByTestId('voice-recorder');
    await mic.hover();
    await page.mouse.down();
    await screen(page, 'voice-recording');
    await waitUntil(() => page.getByTestId('voice-elapsed').innerText(), (text) => text === '0:02', 'two seconds of recording', 8000);
    await ctx.shot('recording');
    await page.mouse.up();
    await waitUntil(() => countOf(page, 'audio-'), (n) => n > notesBefore, 'the voice note to show in the conversation');
    await page.getByTestId('voice-recording').waitFor({ state: 'detached' });

    // Playing it back: the button turns to pause and the time counts.
    const toggles = page.locator('[data-testid$="-toggle"][data-testid^="audio-"]');
    // The list is drawn from the bottom up: the newest note comes first in the page.
    const own = toggles.first();
    await own.click();
    await waitUntil(() => own.getAttribute('aria-label'), (label) => label === tr('ar', 'chat.voice.pause'), 'the note to play');
    await ctx.shot('playing');
    await waitUntil(() => own.getAttribute('aria-label'), (label) => label === tr('ar', 'chat.voice.play'), 'the note to end', 15_000);

    // The client's voice note, from the server's storage.
    await ctx.control.chatMessage({ sender_email: amina.email, recipient_email: email, type: 'audio', duration_ms: 1500 });
    await waitUntil(() => countOf(page, 'audio-'), (n) => n >= notesBefore + 2, 'the client’s voice note to arrive');
    const theirs = toggles.first();
    const time = page.locator('[data-testid$="-time"][data-testid^="audio-"]').first();
    assert.equal(await time.innerText(), '0:01', 'the server’s length shows before playing');
    await theirs.click();
    await waitUntil(() => theirs.getAttribute('aria-label'), (label) => label === tr('ar', 'chat.voice.pause'), 'the client’s note to play');
    await waitUntil(() => theirs.getAttribute('aria-label'), (label) => label === tr('ar', 'chat.voice.play'), 'the client’s note to play to its end', 15_000);
    await waitUntil(() => time.innerText(), (text) => text === '0:01', 'the length to show again after the end');
    await ctx.shot('voice-notes');
  },
};
