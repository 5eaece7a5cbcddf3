/*
 * Runs bookings end to end over the HTTP API: a client's request aimed at one craftsman is created
 * through test control, then priced, accepted and completed by that craftsman. The tests share the
 * server handle and the craftsman's token, which is renewed by a sign-in before each test. Order
 * matters in the completion tests, because a job must be accepted and marked as arrived before its
 * automatic completion can be set.
 */
import { userChannel } from './realtime/userChannel';
import { DEMO_ACCOUNTS } from './seed';
import { CAT_ELECTRICAL } from './seedData/catalogue';
import { serverForEachTest } from './testing/testServer';

const t = serverForEachTest();
let token: string;

beforeEach(async () => {
  token = (await t.signIn(DEMO_ACCOUNTS.craftsman)).token;
});
// Puts back the real realtime trigger after a test has spied on it.
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a constant, so the id is looked up in the state of the server that is
 * current when a test asks.
 */
const karimId = () => t.server.state.accountByEmail(DEMO_ACCOUNTS.craftsman.email)!.id;

/** A client books the craftsman directly through test control; answers the booking's id. */
async function book(fields: { budget_min?: number; budget_max?: number; strict_budget: boolean }): Promise<number> {
  const answer = await t.call('POST', '/__test__/client-requests', {
    json: {
      client_email: DEMO_ACCOUNTS.client.email,
      category_id: CAT_ELECTRICAL,
      title: 'Prise à remplacer dans la cuisine',
      description: 'Une prise noircie à changer.',
      targeted_craftsman_id: karimId(),
      ...fields,
    },
  });
  // Checked here so that a refused booking fails at its cause, not later through a missing id.
  expect(answer.status).toBe(201);
  return answer.body.data.id;
}

describe('direct bookings made through test control', () => {
  it('reach the craftsman’s jobs as waiting bookings, with their budget and its strictness', async () => {
    const strict = await book({ budget_min: 1000, budget_max: 3000, strict_budget: true });
    const flexible = await book({ budget_max: 5000, strict_budget: false });
    const jobs = await t.call('GET', '/craftsman/jobs', { token });
    // Keyed by id because the order of the jobs list is not part of what is tested.
    const byId = new Map(jobs.body.data.map((job: { id: number }) => [job.id, job]));
    expect(byId.get(strict)).toMatchObject({ status: 'pending_acceptance', targeted_craftsman_id: karimId(), budget_min: 1000, budget_max: 3000, strict_budget: true });
    expect(byId.get(flexible)).toMatchObject({ status: 'pending_acceptance', budget_max: 5000, strict_budget: false });
  });

  it.each([
    ['a strict budget refuses a price above it', true, 3000.5, 422],
    ['a strict budget takes a price equal to a bound', true, 3000, 200],
    ['a flexible budget takes a price above it', false, 9000, 200],
  ])('%s', async (_name, strict, price, status) => {
    // With bounds 1000 to 3000, a strict budget refuses 3000.5 but takes 3000, so the upper bound
    // is inclusive. A flexible one takes even 9000.
    const id = await book({ budget_min: 1000, budget_max: 3000, strict_budget: strict });
    const answer = await t.call('POST', `/craftsman/requests/${id}/accept-booking`, { token, json: { price } });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.data).toMatchObject({ status: 'in_progress', my_proposal: { price, status: 'accepted' } });
  });
});

describe('automatic completion', () => {
  it('an on-site job completes on its timer: both sides hear it and the history counts it', async () => {
    const id = await book({ budget_min: 1000, budget_max: 3000, strict_budget: true });
    await t.call('POST', `/craftsman/requests/${id}/accept-booking`, { token, json: { price: 2000 } });
    expect((await t.call('POST', `/craftsman/requests/${id}/arrived`, { token })).status).toBe(200);
    // Installed after acceptance and arrival so that events from those steps are not recorded. The
    // spy still calls the real trigger.
    const trigger = jest.spyOn(t.server.realtime, 'trigger');

    const soon = await t.call('POST', `/__test__/requests/${id}/auto-complete`, { json: { in_ms: 50 } });
    expect(soon.status).toBe(200);
    // Only an upper limit is checked: time passes between the server's answer and this clock
    // reading, so the remainder may be below 50.
    expect(Date.parse(soon.body.data.auto_complete_at) - Date.now()).toBeLessThanOrEqual(50);
    // Nobody calls the API meanwhile: the job's own timer completes it.
    await new Promise((resolve) => setTimeout(resolve, 200));

    const completed = trigger.mock.calls.filter(([, event]) => event === 'notification.job_completed').map(([channel]) => channel);
    const client = t.server.state.accountByEmail(DEMO_ACCOUNTS.client.email)!;
    // Both lists are sorted because either side may be notified first.
    expect(completed.sort()).toEqual([userChannel(karimId()), userChannel(client.id)].sort());
    const history = await t.call('GET', '/craftsman/work-history', { token });
    // The amount is the accepted price of 2000, not a bound of the budget.
    expect(history.body.data.find((item: { id: number }) => item.id === id)).toMatchObject({ status: 'completed', amount: 2000 });
    const jobs = await t.call('GET', '/craftsman/jobs', { token });
    expect(jobs.body.data.map((job: { id: number }) => job.id)).not.toContain(id);
  });

  it.each([
    ['a booking not yet accepted', false],
    ['an accepted job before arrival', true],
  ])('refuses %s', async (_name, accept) => {
    // No bounds are given, so the price of 2000 cannot be what stops the second case; what it
    // lacks is the arrival call.
    const id = await book({ strict_budget: false });
    if (accept) await t.call('POST', `/craftsman/requests/${id}/accept-booking`, { token, json: { price: 2000 } });
    expect((await t.call('POST', `/__test__/requests/${id}/auto-complete`, { json: { in_ms: 10 } })).status).toBe(404);
  });
});
