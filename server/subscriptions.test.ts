import { DEMO_ACCOUNTS } from './seed';
import { CAT_PLUMBING } from './seedData/catalogue';
import { PLAN_STARTER, PLAN_UNLIMITED } from './seedData/offers';
import { serverForEachTest } from './testing/testServer';

const t = serverForEachTest();

async function craftsmanOn(planId: number, email: string): Promise<string> {
  const answer = await t.call('POST', '/__test__/seed', {
    json: { accounts: [{ email, password: 'test12345', role: 'craftsman', status: 'approved', category_ids: [CAT_PLUMBING], plan_id: planId }] },
  });
  return answer.body.data[0].token;
}

const current = async (token: string) => (await t.call('GET', '/craftsman/subscription', { token })).body.data;

describe('the current subscription', () => {
  it('an unlimited plan has no quota and no remaining count', async () => {
    const token = await craftsmanOn(PLAN_UNLIMITED, 'unlimited@quirn.dz');
    expect(await current(token)).toMatchObject({
      is_active: true,
      is_unlimited: true,
      proposal_quota: null,
      proposals_remaining: null,
      proposals_used: 0,
      plan: { id: PLAN_UNLIMITED, is_unlimited: true },
    });
  });

  it('a limited plan counts proposals used and remaining', async () => {
    const token = await craftsmanOn(PLAN_STARTER, 'starter@quirn.dz');
    expect(await current(token)).toMatchObject({ is_unlimited: false, proposal_quota: 10, proposals_used: 0, proposals_remaining: 10 });
    const account = t.server.state.accountByEmail('starter@quirn.dz')!;
    t.server.state.subscriptions.find((s) => s.userId === account.id)!.proposalsUsed = 10;
    expect(await current(token)).toMatchObject({ proposals_used: 10, proposals_remaining: 0 });
  });

  it('a subscription past its end is not active', async () => {
    const { token, user } = await t.signIn(DEMO_ACCOUNTS.craftsman);
    const subscription = t.server.state.subscriptions.find((s) => s.userId === user.id)!;
    subscription.endsAt = Date.now() - 1000;
    expect(await current(token)).toMatchObject({ is_active: false, status: 'expired' });
  });

  it('plans carry their names in every language and features in the asked one', async () => {
    const { token } = await t.signIn(DEMO_ACCOUNTS.craftsman);
    const plans = (await t.call('GET', '/craftsman/plans', { token, headers: { 'Accept-Language': 'ar' } })).body.data;
    expect(plans[0].name).toMatchObject({ en: 'Starter', fr: 'Découverte', ar: 'الباقة الأساسية' });
    expect(plans[0].features[0]).toEqual({ label: '10 عروض في الشهر' });
  });

  it('answers 401 without a token and 403 for a client', async () => {
    expect((await t.call('GET', '/craftsman/subscription')).status).toBe(401);
    const client = await t.signIn(DEMO_ACCOUNTS.client);
    expect((await t.call('GET', '/craftsman/subscription', { token: client.token })).status).toBe(403);
  });
});
