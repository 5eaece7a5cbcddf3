/*
 * Checks how sending a proposal uses up the plan's quota, how a rejection reaches the craftsman,
 * and how reports and blocks are stored. The tests act through the craftsman's routes, then read
 * the outcome from the test-control record routes or from the server's state. The token and user
 * id come from a sign-in repeated before each test.
 */
import { DEMO_ACCOUNTS } from './seed';
import { serverForEachTest } from './testing/testServer';

const t = serverForEachTest();
let token: string;
let karimId: number;

beforeEach(async () => {
  const session = await t.signIn(DEMO_ACCOUNTS.craftsman);
  token = session.token;
  karimId = session.user.id;
});

/**
 * Finds the user's row in the quota records and needs no token. It gives undefined when there is
 * no such row, so reading a field of the result then throws.
 */
const quotaOf = async (userId: number) =>
  (await t.call('GET', '/__test__/records/quota')).body.data.find((row: { user_id: number }) => row.user_id === userId);

describe('proposals and the plan quota', () => {
  it('records a proposal with its price and message and counts it against the plan', async () => {
    // Taken before sending, so the test checks a change of one and does not depend on the seeded
    // counts.
    const before = await quotaOf(karimId);
    const sent = await t.call('POST', '/craftsman/requests/1/proposals', { token, json: { price: 4500.0, message: 'Demain matin' } });
    expect(sent.status).toBe(201);
    const proposals = (await t.call('GET', '/__test__/records/proposals')).body.data;
    // Other proposals may be in the list and the record may have more fields; only the named ones
    // must match.
    expect(proposals).toContainEqual(expect.objectContaining({ client_request_id: 1, craftsman_id: karimId, price: 4500, message: 'Demain matin', status: 'pending' }));
    const after = await quotaOf(karimId);
    expect([after.proposals_used, after.proposals_remaining]).toEqual([before.proposals_used + 1, before.proposals_remaining - 1]);
  });

  it('sets the quota used; a plan with nothing left refuses the next proposal', async () => {
    expect((await t.call('POST', `/__test__/accounts/${karimId}/quota`, { json: { proposals_used: 40 } })).status).toBe(200);
    // Confirms that 40 used proposals exhaust the plan before the next one is sent, so the 403 can
    // be put down to the quota.
    expect((await quotaOf(karimId)).proposals_remaining).toBe(0);
    const refused = await t.call('POST', '/craftsman/requests/1/proposals', { token, json: { price: 4500 } });
    expect(refused.status).toBe(403);
    expect((await t.call('GET', '/craftsman/subscription', { token })).body.data.proposals_remaining).toBe(0);
  });

  // A negative count, a value that is not a number and a missing field are all refused with 422.
  it.each([[{ proposals_used: -1 }], [{ proposals_used: 'all' }], [{}]])('refuses the quota %j', async (json) => {
    expect((await t.call('POST', `/__test__/accounts/${karimId}/quota`, { json })).status).toBe(422);
  });

  it('accepting or rejecting a proposal through test control tells the craftsman by realtime event and notification', async () => {
    await t.call('POST', '/craftsman/requests/1/proposals', { token, json: { price: 4500 } });
    // The reject route takes a proposal id, so it is looked up by the request the proposal was
    // sent to.
    const id = (await t.call('GET', '/__test__/records/proposals')).body.data.find((p: { client_request_id: number }) => p.client_request_id === 1).id;
    expect((await t.call('POST', `/__test__/proposals/${id}/reject`)).status).toBe(200);
    const feed = (await t.call('GET', '/craftsman/requests', { token, query: { page: 1 } })).body.data;
    // The craftsman's feed shows the new status on the request itself, under my_proposal.
    expect(feed.find((r: { id: number }) => r.id === 1).my_proposal.status).toBe('rejected');
    const types = t.server.state.notifications.filter((n) => n.userId === karimId).map((n) => n.type);
    expect(types).toContain('proposal_rejected');
  });
});

describe('reports and blocks', () => {
  it('records a report of a request with its details, and a block between the two users', async () => {
    expect((await t.call('POST', '/reports', { token, json: { target_type: 'client_request', target_id: 1, reason: 'other', details: 'Numéro de téléphone dans le titre' } })).status).toBe(201);
    const reports = (await t.call('GET', '/__test__/records/reports')).body.data;
    // Report records use camelCase keys, while the block records below use snake_case.
    expect(reports).toContainEqual(expect.objectContaining({ reporterId: karimId, targetType: 'client_request', targetId: 1, reason: 'other', details: 'Numéro de téléphone dans le titre' }));
    expect((await t.call('POST', '/blocks', { token, json: { user_id: 3 } })).status).toBe(201);
    // An exact match: a block record with any further field would fail here.
    expect((await t.call('GET', '/__test__/records/blocks')).body.data).toContainEqual({ blocker_id: karimId, blocked_id: 3 });
    const feed = (await t.call('GET', '/craftsman/requests', { token, query: { page: 1 } })).body.data;
    // The block also acts on the feed: requests posted by user 3 no longer show up for the
    // craftsman who blocked them.
    expect(feed.some((r: { user_id: number }) => r.user_id === 3)).toBe(false);
  });
});
