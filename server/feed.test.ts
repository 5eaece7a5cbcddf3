import { DEMO_ACCOUNTS } from './seed';
import { serverForEachTest } from './testing/testServer';

const t = serverForEachTest();
let token: string;

beforeEach(async () => {
  token = (await t.signIn(DEMO_ACCOUNTS.craftsman)).token;
});

describe('a long feed', () => {
  it('adds open requests that page to the end, each id once, announced to nobody', async () => {
    const before = (await t.call('GET', '/craftsman/requests', { token, query: { page: 1, per_page: 15 } })).body.meta.total;
    const notifications = t.server.state.notifications.length;
    const added = await t.call('POST', '/__test__/client-requests/bulk', { json: { count: 1000 } });
    expect(added.status).toBe(201);
    expect(added.body.added).toBe(1000);
    expect(t.server.state.notifications).toHaveLength(notifications);

    const ids: number[] = [];
    let page = 1;
    let more = true;
    while (more) {
      const answer = await t.call('GET', '/craftsman/requests', { token, query: { page, per_page: 15 } });
      expect(answer.body.meta.current_page).toBe(page);
      ids.push(...answer.body.data.map((r: { id: number }) => r.id));
      more = answer.body.meta.has_more;
      page += 1;
    }
    expect(ids).toHaveLength(before + 1000);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([[0], [5001], ['many']])('refuses a count of %j', async (count) => {
    const answer = await t.call('POST', '/__test__/client-requests/bulk', { json: { count } });
    expect(answer.status).toBe(422);
  });
});
