/*
 * Exercises the conversations, messages, blocks, reports, notifications and push records of the
 * API as seen by the signed-in craftsman. Before each test a sign-in supplies the token and the
 * craftsman's own id. Most tests read the inbox to find a conversation, act on it, then read it
 * again to see the effect. Messages from other people come in through the test-control routes,
 * which address accounts by id or by email. Many expectations, such as the inbox order and the
 * unread counts, rest on the seeded data, so a change to the seed can break them.
 */
import { DEMO_ACCOUNTS } from './seed';
import { LONG_CHAT_MESSAGES } from './seedData/chatHistory';
import { filePart, serverForEachTest } from './testing/testServer';

const t = serverForEachTest();
let token: string;
let karimId: number;

beforeEach(async () => {
  const session = await t.signIn(DEMO_ACCOUNTS.craftsman);
  token = session.token;
  karimId = session.user.id;
});

/**
 * The lookup asserts that the account exists, so a mistyped email fails here at once.
 */
const accountId = (email: string) => t.server.state.accountByEmail(email)!.id;
const aminaId = () => accountId(DEMO_ACCOUNTS.client.email);

/**
 * Fetches the inbox anew on each call, so calling it after an action shows that action's effect.
 * The cast only describes the shape; nothing checks it at run time.
 */
async function inbox() {
  return (await t.call('GET', '/conversations', { token })).body.data as {
    id: number;
    other: { id: number; name: string; role: string };
    last_message: { id: number; sender_id: number; preview: string } | null;
    unread: boolean;
  }[];
}

describe('conversations', () => {
  it('lists the inbox newest first with previews and unread flags', async () => {
    const list = await inbox();
    // Other tests pick conversations by position, taking entry 0 for the first and entry 1 for the
    // one with the booking card, so they depend on this order.
    expect(list.map((c) => c.other.name)).toEqual(['Amina Cherif', 'Sofiane Mansouri', 'Nadia Belkacem', 'Rachid Ouali']);
    expect(list.map((c) => c.unread)).toEqual([true, true, false, false]);
    // Messages that are not plain text are previewed by a fixed label instead of their body.
    expect(list[0].last_message).toMatchObject({ preview: '📷 Photo', sender_id: aminaId() });
    expect(list[1].last_message!.preview).toBe('🛠 Booking request');
    expect(list[0].other.role).toBe('client');
  });

  it('marks a conversation read', async () => {
    const [first] = await inbox();
    expect((await t.call('POST', `/conversations/${first.id}/read`, { token })).status).toBe(200);
    expect((await inbox())[0].unread).toBe(false);
  });

  it('opens the existing conversation with a user, or a new one', async () => {
    const existing = await t.call('POST', '/conversations', { token, json: { user_id: aminaId() } });
    // Opening a conversation with someone already in the inbox must give back the same id, not a
    // second conversation.
    expect(existing.body.data.id).toBe((await inbox())[0].id);
    // The account is seeded without a name; the expected name "new" equals the part of its email
    // before the @.
    const client = await t.call('POST', '/__test__/seed', { json: { accounts: [{ email: 'new@client.dz', password: 'client1234', role: 'client' }] } });
    const fresh = await t.call('POST', '/conversations', { token, json: { user_id: client.body.data[0].user.id } });
    expect(fresh.status).toBe(200);
    expect(fresh.body.data).toMatchObject({ last_message: null, unread: false, other: { name: 'new' } });
  });

  it.each([
    ['no user', {}],
    ['oneself', 'self'],
    ['an unknown user', { user_id: 99999 }],
  ])('refuses to open a conversation with %s', async (_case, body) => {
    // The table is built while the file loads, before any sign-in has set the id, so it holds the
    // marker "self" and the real id is filled in here.
    const json = body === 'self' ? { user_id: karimId } : body;
    const answer = await t.call('POST', '/conversations', { token, json });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.user_id).toBeDefined();
  });

  it('answers 404 for a conversation of other people', async () => {
    const sofiane = accountId('client2@quirn.dz');
    const nadia = accountId('client3@quirn.dz');
    // Creates a conversation between two clients in which the signed-in craftsman takes no part.
    await t.call('POST', '/__test__/messages', { json: { sender_id: sofiane, recipient_id: nadia, body: 'Salut' } });
    const theirs = t.server.state.conversations.find((c) => c.userIds.includes(sofiane) && c.userIds.includes(nadia))!;
    // The conversation exists, yet an outsider gets 404, as if it did not.
    expect((await t.call('GET', `/conversations/${theirs.id}/messages`, { token })).status).toBe(404);
  });
});

describe('messages', () => {
  it('pages back with limit and before_id, oldest first', async () => {
    const [first] = await inbox();
    // Sent one at a time, so the stored order is certain to follow the numbering.
    for (let i = 1; i <= 5; i += 1) {
      await t.call('POST', `/conversations/${first.id}/messages`, { token, json: { body: `Message ${i}` } });
    }
    const latest = await t.call('GET', `/conversations/${first.id}/messages`, { token, query: { limit: 3 } });
    const bodies = latest.body.data.map((m: { body: string }) => m.body);
    expect(bodies).toEqual(['Message 3', 'Message 4', 'Message 5']);
    // The cursor is the id of "Message 3", the oldest on the first page. It is exclusive, so the
    // older page ends with "Message 2".
    const older = await t.call('GET', `/conversations/${first.id}/messages`, {
      token,
      query: { limit: 3, before_id: latest.body.data[0].id },
    });
    expect(older.body.data.map((m: { id: number }) => m.id).every((id: number) => id < latest.body.data[0].id)).toBe(true);
    expect(older.body.data.at(-1).body).toBe('Message 2');
  });

  it('pages a long history by 50, oldest first, back to its first message', async () => {
    const long = (await inbox()).find((c) => c.other.name === 'Rachid Ouali')!;
    const pages: number[][] = [];
    let beforeId: number | undefined;
    // The first request has no cursor and gets the newest page; each later one asks for what
    // precedes the oldest message seen. A page shorter than 50 ends the loop.
    for (;;) {
      const query: Record<string, number> = beforeId === undefined ? {} : { before_id: beforeId };
      const page = (await t.call('GET', `/conversations/${long.id}/messages`, { token, query })).body.data as { id: number }[];
      pages.push(page.map((m) => m.id));
      if (page.length < 50) break;
      // Pages run oldest first, so the first entry is the one to page back from.
      beforeId = page[0].id;
    }
    // Two pages are expected, the second one short, so the seeded length must lie between 50 and
    // 99.
    expect(pages.map((p) => p.length)).toEqual([50, LONG_CHAT_MESSAGES - 50]);
    // The second page fetched is the older one and goes in front. Rising ids then prove the order
    // across the page border, and the set's size proves that no message is repeated or skipped.
    const all = [...pages[1], ...pages[0]];
    expect(all).toEqual([...all].sort((a, b) => a - b));
    expect(new Set(all).size).toBe(LONG_CHAT_MESSAGES);
  });

  it('answers a sent text as the stored message', async () => {
    const [first] = await inbox();
    // The spaces at both ends are there to be trimmed, while the one inside the text must stay.
    const answer = await t.call('POST', `/conversations/${first.id}/messages`, { token, json: { body: '  À demain 9h  ' } });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({ conversation_id: first.id, sender_id: karimId, type: 'text', body: 'À demain 9h', attachment: null });
  });

  it.each([
    ['image', 'image/jpeg', 'photo.jpg', 'Voici'],
    ['pdf', 'application/pdf', 'devis.pdf', ''],
    ['audio', 'audio/mp4', 'voice_1.m4a', ''],
  ])('sends a %s attachment from a multipart form', async (type, mime, name, caption) => {
    const [first] = await inbox();
    const form = new FormData();
    // A blank caption is allowed because a file comes with it; the same blank body without a file
    // is refused in the next group.
    form.set('body', caption);
    if (type === 'audio') form.set('duration_ms', '3500');
    form.set('attachment', filePart('bytes', mime), name);
    const answer = await t.call('POST', `/conversations/${first.id}/messages`, { token, form });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({ type, body: caption, attachment: { name, mime } });
    expect(answer.body.data.attachment.url).toMatch(/^\/storage\/chat\//);
    // The duration is sent as text and returned as the number 3500; the other types answer null.
    expect(answer.body.data.duration_ms).toBe(type === 'audio' ? 3500 : null);
    // The attachment's URL has no origin, so the server's own is put in front. The file is fetched
    // without a token.
    const file = await fetch(`${t.server.url}${answer.body.data.attachment.url}`);
    expect(file.headers.get('content-type')).toBe(mime);
  });

  // Each row gives its request as json or as form. The forms are built by functions called on the
  // spot, so the table can hold finished values.
  it.each([
    ['an empty text', { json: { body: '   ' } }, 'body'],
    ['a form with neither text nor file', { form: (() => { const f = new FormData(); f.set('body', ''); return f; })() }, 'body'],
    ['a script file', { form: (() => { const f = new FormData(); f.set('attachment', filePart('<html>', 'text/html'), 'x.html'); return f; })() }, 'attachment'],
  ])('refuses %s', async (_case, options, field) => {
    const [first] = await inbox();
    const answer = await t.call('POST', `/conversations/${first.id}/messages`, { token, ...options });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toBeDefined();
  });

  it('serves booking cards with the request behind them', async () => {
    // The second entry is the conversation whose preview is the booking request.
    const withSofiane = (await inbox())[1];
    const answer = await t.call('GET', `/conversations/${withSofiane.id}/messages`, { token });
    const card = answer.body.data.find((m: { type: string }) => m.type === 'booking_request');
    expect(card.booking).toMatchObject({ status: 'pending_acceptance', targeted_craftsman_id: karimId, budget_min: 12000, budget_max: 18000, strict_budget: true });
  });
});

describe('blocks and reports', () => {
  it('blocks and unblocks a user; a block stops messages both ways', async () => {
    const [first] = await inbox();
    expect((await t.call('POST', '/blocks', { token, json: { user_id: aminaId() } })).status).toBe(201);
    const blocked = await t.call('GET', '/blocks', { token });
    expect(blocked.body.data).toEqual([expect.objectContaining({ id: aminaId(), name: 'Amina Cherif', role: 'client' })]);
    // The sender here is the one who set the block, so blocking someone also stops one's own
    // messages to them.
    expect((await t.call('POST', `/conversations/${first.id}/messages`, { token, json: { body: 'Hi' } })).status).toBe(422);
    expect((await t.call('DELETE', `/blocks/${aminaId()}`, { token })).status).toBe(200);
    expect((await t.call('GET', '/blocks', { token })).body.data).toEqual([]);
    // The same message that was refused goes through once the block is lifted.
    expect((await t.call('POST', `/conversations/${first.id}/messages`, { token, json: { body: 'Hi' } })).status).toBe(201);
  });

  it('a blocked user\'s conversation leaves the inbox until the block is lifted', async () => {
    await t.call('POST', '/blocks', { token, json: { user_id: aminaId() } });
    expect((await inbox()).map((c) => c.other.name)).not.toContain('Amina Cherif');
    await t.call('DELETE', `/blocks/${aminaId()}`, { token });
    // The conversation comes back after unblocking, so the block hides it rather than deleting it.
    expect((await inbox()).map((c) => c.other.name)).toContain('Amina Cherif');
  });

  it('refuses to block oneself', async () => {
    expect((await t.call('POST', '/blocks', { token, json: { user_id: karimId } })).status).toBe(422);
  });

  // The accepted rows need a request with id 1 and a user with id 3 in the seed. The id "3x" must
  // be refused, though a lenient parse would read it as 3. Details of 1001 characters are too
  // long.
  it.each([
    [{ target_type: 'client_request', target_id: 1, reason: 'spam' }, 201],
    [{ target_type: 'client_request', target_id: 1, reason: 'other', details: 'Faux numéro' }, 201],
    [{ target_type: 'user', target_id: 3, reason: 'harassment' }, 201],
    [{ target_type: 'planet', target_id: 1, reason: 'spam' }, 422],
    [{ target_type: 'user', target_id: 99999, reason: 'spam' }, 422],
    [{ target_type: 'user', target_id: 3, reason: 'boring' }, 422],
    [{ target_type: 'user', target_id: '3x', reason: 'spam' }, 422],
    [{ target_type: 'user', target_id: 3, reason: 'other', details: 'x'.repeat(1001) }, 422],
  ])('takes the report %j -> %i', async (body, status) => {
    expect((await t.call('POST', '/reports', { token, json: body })).status).toBe(status);
  });
});

describe('notifications, preferences and push stand-ins', () => {
  it('lists notifications newest first with the unread count; marks one and all read', async () => {
    const list = await t.call('GET', '/notifications', { token });
    // The count goes from 3 to 2 after one notification is read and to 0 after all are.
    expect(list.body.unread_count).toBe(3);
    const [newest] = list.body.data;
    expect(newest).toMatchObject({ type: 'new_client_request', read_at: null, data: { title: 'New request near you' } });
    expect(typeof newest.data.client_request_id).toBe('number');
    const message = list.body.data.find((n: { type: string }) => n.type === 'new_message');
    // Matches types rather than values, as the exact ids are no part of the rule.
    expect(message.data).toEqual(expect.objectContaining({ conversation_id: expect.any(Number), sender_id: expect.any(Number), sender_name: expect.any(String) }));

    expect((await t.call('POST', `/notifications/${newest.id}/read`, { token })).status).toBe(200);
    expect((await t.call('GET', '/notifications', { token })).body.unread_count).toBe(2);
    expect((await t.call('POST', '/notifications/99999/read', { token })).status).toBe(404);
    await t.call('POST', '/notifications/read-all', { token });
    expect((await t.call('GET', '/notifications', { token })).body.unread_count).toBe(0);
  });

  it('keeps the notification preferences with partial updates', async () => {
    expect((await t.call('GET', '/me/notification-prefs', { token })).body).toEqual({ notif_orders: true, notif_messages: true, notif_promotions: false });
    // Only one preference is sent; the other two must keep their values.
    const changed = await t.call('PUT', '/me/notification-prefs', { token, json: { notif_orders: false } });
    expect(changed.body).toEqual({ notif_orders: false, notif_messages: true, notif_promotions: false });
    // The word "yes" must be refused, not converted to true.
    const bad = await t.call('PUT', '/me/notification-prefs', { token, json: { notif_messages: 'yes' } });
    expect(bad.status).toBe(422);
    expect(bad.body.errors.notif_messages).toBeDefined();
  });

  it('records device tokens and push diagnostics', async () => {
    expect((await t.call('POST', '/me/fcm-token', { token, json: { token: 'device-abc', platform: 'android' } })).status).toBe(200);
    // Without a sign-in the same device token is refused, and the single entry expected below
    // shows that nothing was added.
    expect((await t.call('POST', '/me/fcm-token', { json: { token: 'device-abc', platform: 'android' } })).status).toBe(401);
    expect(t.server.state.deviceTokens).toEqual([expect.objectContaining({ userId: karimId, token: 'device-abc' })]);
    await t.call('DELETE', '/me/fcm-token', { token, json: { token: 'device-abc' } });
    expect(t.server.state.deviceTokens).toEqual([]);

    // Diagnostics are accepted without a token, unlike the device token above.
    expect((await t.call('POST', '/diag/push', { json: { step: 'init.start', ok: true } })).status).toBe(200);
    expect((await t.call('POST', '/diag/push', { json: { step: 'register.done', ok: true, meta: { status: 200 } } })).status).toBe(200);
    expect((await t.call('POST', '/diag/push', { json: { ok: true } })).status).toBe(422);
    const reports = await t.call('GET', '/__test__/records/push-reports');
    // The report lacking a step was refused, so just the two valid ones are recorded, in the order
    // they were sent.
    expect(reports.body.data.map((r: { step: string }) => r.step)).toEqual(['init.start', 'register.done']);
  });
});

describe('chat test control', () => {
  // The last column is the MIME type of the attachment; null marks plain text, which has no file
  // to fetch.
  it.each([
    ['text', { body: 'Bonjour' }, 'text', null],
    ['a photo', { type: 'image' }, 'image', 'image/png'],
    ['a PDF', { type: 'pdf', file_name: 'devis.pdf' }, 'pdf', 'application/pdf'],
    ['a voice note', { type: 'audio', duration_ms: 2500 }, 'audio', 'audio/wav'],
  ])('a client writes %s, stored and served back', async (_name, more, type, mime) => {
    const sent = await t.call('POST', '/__test__/chat/messages', {
      json: { sender_email: DEMO_ACCOUNTS.client.email, recipient_email: DEMO_ACCOUNTS.craftsman.email, ...more },
    });
    expect(sent.status).toBe(201);
    expect(sent.body.data.type).toBe(type);
    const [first] = await inbox();
    expect(first.other.name).toBe('Amina Cherif');
    expect(first.unread).toBe(true);
    if (mime === null) return;
    const file = await fetch(`${t.server.url}${sent.body.data.attachment.url}`);
    expect(file.status).toBe(200);
    // Uses a partial match, so the header may carry more than the bare type.
    expect(file.headers.get('content-type')).toContain(mime);
    // The request supplies no file content, so the size check shows that test control stored a
    // file of its own rather than an empty one.
    expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(100);
    if (type === 'audio') expect(sent.body.data.duration_ms).toBe(2500);
  });

  it('seeds a long history, paged 50 at a time', async () => {
    const made = await t.call('POST', '/__test__/chat/history', {
      json: { craftsman_email: DEMO_ACCOUNTS.craftsman.email, client_email: DEMO_ACCOUNTS.secondClient.email, count: 5000 },
    });
    expect(made.status).toBe(201);
    const id = made.body.conversation_id as number;
    const page = await t.call('GET', `/conversations/${id}/messages?limit=50`, { token });
    expect(page.body.data).toHaveLength(50);
    // Counted in the state, because the API hands out one page of 50 at a time.
    const count = t.server.state.messages.filter((m) => m.conversationId === id).length;
    expect(count).toBe(5000);
  });
});
