/*
 * Drives the balance, payout, payment history and checkout routes over HTTP as the demo craftsman.
 * Hooks set the clock and then sign in again, so a test starts with a fresh token. A checkout test
 * runs in a fixed order: checkout creates the payment, press plays the payer on the payment page,
 * and verify asks the API how the payment stands. Where the answer alone is not enough, a test
 * also reads the server's state directly.
 */
import { DEMO_ACCOUNTS } from './seed';
import { PLAN_STARTER } from './seedData/offers';
import { serverForEachTest } from './testing/testServer';

/**
 * The server reads this variable through the callback passed as now, so assigning it changes the
 * server's time without a restart. Only the hook below assigns it, so that time stands still
 * within a test.
 */
let clock = Date.now();
// Registered first, so the clock is back to now before the server's reset.
beforeEach(() => {
  clock = Date.now();
});
const t = serverForEachTest({ now: () => clock });
let token: string;

beforeEach(async () => {
  // Signs in after the server's reset, because hooks run in the order they are registered; a token
  // taken earlier would belong to the state before the reset.
  token = (await t.signIn(DEMO_ACCOUNTS.craftsman)).token;
});

/**
 * A function rather than a constant: the account exists only once the server is up, so the lookup
 * has to wait until a test calls it.
 */
const karimId = () => t.server.state.accountByEmail(DEMO_ACCOUNTS.craftsman.email)!.id;

/** Follows the payment page's form like a browser: the redirect it answers with. */
async function press(paymentUrl: string, button: 'pay' | 'fail'): Promise<string> {
  // With redirect set to manual, fetch hands back the 303 itself. Following it would load the
  // target page and lose the location header this helper returns.
  const answer = await fetch(`${paymentUrl}/${button}`, { method: 'POST', redirect: 'manual' });
  expect(answer.status).toBe(303);
  return answer.headers.get('location') ?? '';
}

/**
 * Starts a payment without paying it. The id goes to verify and the address to press, and the two
 * calls may come in either order.
 */
async function checkout(planId = PLAN_STARTER): Promise<{ payment_id: number; payment_url: string }> {
  const answer = await t.call('POST', '/craftsman/subscription/checkout', { token, json: { plan_id: planId } });
  expect(answer.status).toBe(201);
  return answer.body.data;
}

/**
 * With the default empty body this is a plain check; passing force_complete: true makes it a
 * forced one.
 */
const verify = (id: number, json: unknown = {}) => t.call('POST', `/craftsman/payments/${id}/verify-complete`, { token, json });

describe('balance and payouts', () => {
  it('breaks the earnings down: completed jobs, the fee, payouts and what is left', async () => {
    const answer = await t.call('GET', '/craftsman/balance', { token });
    // The figures depend on each other: 10% of 18500 is 1850, which leaves 16650 earned; less 5000
    // paid out and 0 pending, 11650 is available. Changing the seeded jobs or payouts means
    // reworking the whole chain.
    expect(answer.body.data).toEqual({
      gross_earned: 18500,
      fee_percent: 10,
      fee_amount: 1850,
      total_earned: 16650,
      total_paid_out: 5000,
      pending_payout: 0,
      available_balance: 11650,
      currency: 'DZD',
    });
  });

  it('takes a payout request, holds its amount, refuses a second one and cancels it', async () => {
    const sent = await t.call('POST', '/craftsman/payouts', { token, json: { amount: 1500.5, phone: '+213 550 12 34 56' } });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({ amount: 1500.5, status: 'pending', phone: '+213 550 12 34 56' });
    const balance = await t.call('GET', '/craftsman/balance', { token });
    // The amount is held as soon as the request is made, before anything is paid: 11650 - 1500.5 =
    // 10149.5.
    expect(balance.body.data).toMatchObject({ pending_payout: 1500.5, available_balance: 10149.5 });
    // An amount of 10 is far below the 10149.5 left, so the refusal comes from the request still
    // pending and not from the balance.
    const second = await t.call('POST', '/craftsman/payouts', { token, json: { amount: 10, phone: '0550123456' } });
    expect(second.status).toBe(422);
    const list = await t.call('GET', '/craftsman/payouts', { token });
    // The new request comes first; the paid and rejected ones are seeded.
    expect(list.body.data.map((p: { status: string }) => p.status)).toEqual(['pending', 'paid', 'rejected']);
    expect((await t.call('DELETE', `/craftsman/payouts/${sent.body.data.id}`, { token })).status).toBe(200);
    // Cancelling removes the payout from the list instead of leaving it with another status, so
    // three entries become two.
    expect((await t.call('GET', '/craftsman/payouts', { token })).body.data).toHaveLength(2);
  });

  // Each row breaks one rule and keeps the other field valid: 11650.01 is 0.01 above the available
  // balance, 10.005 has a third decimal, and 0 is not a payable amount.
  it.each([
    [{ amount: 11650.01, phone: '0550123456' }, 'amount'],
    [{ amount: 10.005, phone: '0550123456' }, 'amount'],
    [{ amount: 0, phone: '0550123456' }, 'amount'],
    [{ amount: 10, phone: '05-50-1' }, 'phone'],
  ])('refuses %j on %s', async (json, field) => {
    const answer = await t.call('POST', '/craftsman/payouts', { token, json });
    expect(answer.status).toBe(422);
    // Comparing the full list of keys also fails when a valid field is reported along with the
    // broken one.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('cancels only a pending payout of the craftsman', async () => {
    const paid = t.server.state.payouts.find((p) => p.status === 'paid')!;
    // An existing payout in the wrong status gives 422, while an id that matches nothing gives
    // 404.
    expect((await t.call('DELETE', `/craftsman/payouts/${paid.id}`, { token })).status).toBe(422);
    expect((await t.call('DELETE', '/craftsman/payouts/9999', { token })).status).toBe(404);
  });
});

describe('payment history', () => {
  it('pages newest first with meta', async () => {
    const first = await t.call('GET', '/payments', { token, query: { page: 1, per_page: 20 } });
    expect(first.body.data).toHaveLength(20);
    // 25 payments at 20 a page make two pages, the second holding the remaining 5.
    expect(first.body.meta).toMatchObject({ current_page: 1, last_page: 2, has_more: true, total: 25 });
    const second = await t.call('GET', '/payments', { token, query: { page: 2, per_page: 20 } });
    expect(second.body.data).toHaveLength(5);
    expect(second.body.meta).toMatchObject({ current_page: 2, has_more: false });
    const times = [...first.body.data, ...second.body.data].map((p: { created_at: string }) => Date.parse(p.created_at));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('lists only the signed-in account\'s payments', async () => {
    const other = await t.signIn(DEMO_ACCOUNTS.pendingCraftsman);
    expect((await t.call('GET', '/payments', { token: other.token })).body.data).toEqual([]);
  });
});

describe('checkout', () => {
  it('pays on the payment page: the redirect goes to the success address and the plan starts', async () => {
    const { payment_id: id, payment_url: url } = await checkout();
    expect(url).toMatch(new RegExp(`^${t.server.ctx.origin}/pay/[0-9a-f]{32}$`));
    const page = await fetch(url);
    const html = await page.text();
    expect(html).toContain('>Pay</button>');
    expect(html).toContain('>Fail</button>');
    // Checked before the button is pressed, so the completion seen later can only come from the
    // payer's action.
    expect((await verify(id)).body.data.is_completed).toBe(false);
    expect(await press(url, 'pay')).toBe(`${t.server.ctx.origin}/payments/success?payment_id=${id}`);
    expect((await verify(id)).body.data).toMatchObject({ is_completed: true, status: 'completed' });
    const current = await t.call('GET', '/craftsman/subscription', { token });
    // The new plan starts with its full quota: no proposals are counted as used.
    expect(current.body.data).toMatchObject({ is_active: true, proposals_used: 0, plan: { id: PLAN_STARTER } });
    const history = await t.call('GET', '/payments', { token });
    expect(history.body.data[0]).toMatchObject({ id, type: 'subscription', status: 'completed', payment_method: 'card' });
  });

  it('a failed payment redirects to the failure address and never completes, even when forced', async () => {
    const { payment_id: id, payment_url: url } = await checkout();
    expect(await press(url, 'fail')).toBe(`${t.server.ctx.origin}/payments/failure?payment_id=${id}`);
    expect((await verify(id, { force_complete: true })).body.data).toMatchObject({ is_completed: false, status: 'failed' });
  });

  it('a confirmed payment whose report is late completes on a forced check only', async () => {
    // The delay has to be set before the payment is confirmed. At 60 seconds the report cannot
    // arrive while the test runs.
    await t.call('POST', '/__test__/payments/callback-delay', { json: { delay_ms: 60_000 } });
    const { payment_id: id, payment_url: url } = await checkout();
    await press(url, 'pay');
    // The plain check goes first, because the forced one completes the payment and would hide the
    // difference.
    expect((await verify(id)).body.data.is_completed).toBe(false);
    expect((await verify(id, { force_complete: true })).body.data.is_completed).toBe(true);
  });

  it('a payment never confirmed by the payer is not completed by force', async () => {
    const { payment_id: id } = await checkout();
    expect((await verify(id, { force_complete: true })).body.data.is_completed).toBe(false);
  });

  it('verifies only the account\'s own payments', async () => {
    const { payment_id: id } = await checkout();
    // The seed answer already carries a token for the new account, so no separate sign-in is
    // needed.
    const other = await t.call('POST', '/__test__/seed', {
      json: { accounts: [{ email: 'other@quirn.dz', password: 'other1234', role: 'craftsman' }] },
    });
    const otherToken = other.body.data[0].token;
    const answer = await t.call('POST', `/craftsman/payments/${id}/verify-complete`, { token: otherToken, json: {} });
    expect(answer.status).toBe(404);
    // Shows that the payment still exists and belongs to the first account, so the 404 above is
    // about ownership and not a missing record.
    expect(t.server.state.payments.find((p) => p.id === id)?.userId).toBe(karimId());
  });

  it('an unknown page token is not found', async () => {
    // 32 zeros have the right shape for a page token but match no payment; the second address has
    // the wrong shape, and its encoded slashes reach the server as part of one path segment.
    expect((await fetch(`${t.server.url}/pay/${'0'.repeat(32)}`)).status).toBe(404);
    expect((await fetch(`${t.server.url}/pay/..%2f..%2fetc`)).status).toBe(404);
  });
});
