import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { screen, visibleText, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { attach, closeViewer, inboxOf, longPress, openConversation, openInViewer, sampleFiles, sendText, waitForCount } from './chatSteps';
import { dashboardOf, openHomeTab } from './homeSteps';
import { openSignedInHome, snackBar, submitLogin } from './loginSteps';
import { snackWith } from './moneySteps';
import { arabicDarkChosen, englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;
const amina = DEMO_ACCOUNTS.client;

export const chatConversation: Journey = {
  name: 'chat-conversation',
  title: 'Chat: the inbox, a live message without a toast, text, a photo and a PDF sent, photos and the avatar in the app\'s viewer (also in Arabic), a failed send put back, copy, report, block',
  async run(ctx) {
    const karim = await ctx.control.signIn(email, password);
    const withAmina = (await inboxOf(ctx.control, karim.token)).find((c) => c.other.name === 'Amina Cherif')!;
    const files = sampleFiles();
    const clientPhotoId = async () => {
      const { data } = await ctx.control.api('GET', `/conversations/${withAmina.id}/messages?limit=50`, undefined, 'en', karim.token);
      const messages = (data as { data: { id: number; type: string; sender_id: number }[] }).data;
      return messages.find((m) => m.type === 'image' && m.sender_id === withAmina.other.id)!.id;
    };

    const page = await ctx.openApp({ preferences: englishChosen });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await submitLogin(page, email, password);
    await dashboardOf(page, 'Karim Benali');
    await openHomeTab(page, 'chat');
    await screen(page, `conversation-${withAmina.id}`);
    await ctx.shot('inbox');

    await openConversation(page, withAmina.id);
    const chat = page.getByTestId('chat-screen');
    await visibleText(chat, 'Parfait, merci ! Je vous envoie une photo.');
    assert.equal(await page.locator('main').getByTestId('composer-input').count(), 1, 'the composer is in the main landmark');
    await ctx.shot('conversation');

    // The client writes: the message shows at once, and no toast covers the open conversation.
    await ctx.control.chatMessage({ sender_email: amina.email, recipient_email: email, body: 'Vous passez à quelle heure ?' });
    await visibleText(chat, 'Vous passez à quelle heure ?');
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('notification-toast').count(), 0, 'no toast for the open conversation');

    await sendText(page, 'Jeudi vers 9 h, ça vous va ?');
    await visibleText(chat, 'Jeudi vers 9 h, ça vous va ?');
    await ctx.shot('text-sent');

    // A send that fails puts the text back with the snack bar.
    await ctx.control.failNext({ path: `/conversations/${withAmina.id}/messages`, method: 'POST', status: 500 });
    await sendText(page, 'Ce message ne partira pas');
    const failed = await snackBar(page);
    assert.equal(failed.text, tr('en', 'chat.could_not_send'));
    await waitUntil(() => page.getByTestId('composer-input').inputValue(), (value) => value === 'Ce message ne partira pas', 'the text to come back');
    await ctx.shot('send-failed');

    // An emoji goes in at the caret, wherever it was last put (a selection made earlier and then
    // given up included), and the caret stays right after it; the panel closes again with its toggle.
    const input = page.getByTestId('composer-input');
    await input.fill('Merci beaucoup');
    await input.selectText();
    await input.press('Home');
    for (let i = 0; i < 'Merci'.length; i += 1) await input.press('ArrowRight');
    await page.getByTestId('composer-emoji').click();
    await screen(page, 'emoji-panel');
    await page.getByTestId('emoji-panel').getByText('😀', { exact: true }).first().click({ force: true });
    await waitUntil(() => input.inputValue(), (value) => value === 'Merci😀 beaucoup', 'the emoji to go in at the caret');
    await ctx.shot('emoji-panel');
    await page.getByTestId('composer-emoji').click();
    await page.getByTestId('emoji-panel').waitFor({ state: 'detached' });
    await input.press('!');
    await waitUntil(() => input.inputValue(), (value) => value === 'Merci😀! beaucoup', 'typing to go on right after the emoji');
    await input.fill('');

    // A photo and a PDF through the file chooser.
    await attach(page, 'gallery', files.photo);
    await waitForCount(page, 'photo-', 2, 'the sent photo to show');
    await attach(page, 'pdf', files.pdf);
    await visibleText(chat, 'devis-cuisine.pdf');
    await ctx.shot('photo-and-pdf-sent');

    // The client's photo and their picture in the bar open in the app's own viewer.
    const clientPhoto = `photo-${await clientPhotoId()}`;
    await openInViewer(page, clientPhoto);
    await ctx.shot('photo-viewer');
    await closeViewer(page);
    await openInViewer(page, 'chat-avatar');
    await ctx.shot('avatar-viewer');
    await closeViewer(page);

    // The same in Arabic, in the dark theme.
    const arabic = await openSignedInHome(ctx, arabicDarkChosen, email, password);
    await openHomeTab(arabic, 'chat');
    await openConversation(arabic, withAmina.id);
    await openInViewer(arabic, clientPhoto);
    await ctx.shot('photo-viewer-ar');
    await closeViewer(arabic);
    await ctx.shot('conversation-ar');
    // The conversation's menu and the report form in Arabic, dark: Tab keeps to the form, Escape
    // closes it and sends nothing.
    await arabic.getByTestId('chat-more').click();
    await screen(arabic, 'chat-sheet-report');
    await ctx.shot('conversation-menu-ar');
    await arabic.getByTestId('chat-sheet-report').click();
    await screen(arabic, 'report-sheet');
    await arabic.getByTestId('report-reason-spam').click();
    await ctx.shot('report-sheet-ar');
    for (let step = 0; step < 12; step += 1) await arabic.keyboard.press('Tab');
    assert.ok(await arabic.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))), 'Tab keeps the focus in the sheet');
    const reportsBefore = ((await ctx.control.records('reports')) as unknown[]).length;
    await arabic.keyboard.press('Escape');
    await arabic.getByTestId('report-sheet').waitFor({ state: 'detached' });
    assert.equal(((await ctx.control.records('reports')) as unknown[]).length, reportsBefore, 'nothing reported');
    ctx.usePage(page);

    // Copying the client's message.
    const aminaMessage = chat.getByText('Vous passez à quelle heure ?', { exact: true });
    const bubble = await aminaMessage.evaluate((node) => node.closest('[data-testid^="bubble-"]')?.getAttribute('data-testid') ?? '');
    await longPress(page, bubble);
    await screen(page, 'chat-sheet');
    await ctx.shot('message-menu');
    await page.getByTestId('chat-sheet-copy').click();
    assert.equal((await snackBar(page)).text, tr('en', 'chat.copied'));
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'Vous passez à quelle heure ?');

    // Reporting the user.
    await page.getByTestId('chat-more').click();
    await page.getByTestId('chat-sheet-report').click();
    await screen(page, 'report-sheet');
    await page.getByTestId('report-reason-harassment').click();
    await page.getByTestId('report-details').fill('  Messages insistants  ');
    await ctx.shot('report-sheet');
    await page.getByTestId('report-submit').click();
    // The copy's snack bar may still be up: wait for the report's.
    await snackWith(page, tr('en', 'chat.report.submitted_snack'));
    const reports = (await ctx.control.records('reports')) as { targetType: string; targetId: number; reason: string; details: string | null }[];
    assert.deepEqual(reports.at(-1), { ...reports.at(-1), targetType: 'user', targetId: withAmina.other.id, reason: 'harassment', details: 'Messages insistants' });
    await screen(page, 'chat-screen');

    // Blocking closes the chat, and the conversation leaves the inbox.
    await page.getByTestId('chat-more').click();
    await page.getByTestId('chat-sheet-block').click();
    await screen(page, 'confirm-dialog');
    await ctx.shot('block-question');
    await page.getByTestId('confirm-dialog-confirm').click();
    await screen(page, 'conversations-screen');
    await waitUntil(() => page.getByTestId(`conversation-${withAmina.id}`).count(), (n) => n === 0, 'the conversation to leave the inbox');
    assert.equal((await snackBar(page)).text, tr('en', 'chat.blocked_snack', { name: 'Amina Cherif' }));
    await ctx.shot('blocked');
  },
};
