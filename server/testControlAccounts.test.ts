import { DEMO_ACCOUNTS } from './seed';
import { serverForEachTest } from './testing/testServer';

const t = serverForEachTest();

describe('GET /__test__/accounts', () => {
  it('answers the account with its documents, whatever the case of the address', async () => {
    const answer = await t.call('GET', `/__test__/accounts?email=${encodeURIComponent(' Pending@Quirn.dz ')}`);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ email: DEMO_ACCOUNTS.pendingCraftsman.email, status: 'pending' });
    expect(answer.body.data.documents.length).toBeGreaterThan(0);
  });

  it('answers 404 for an unknown address', async () => {
    expect((await t.call('GET', '/__test__/accounts?email=nobody@quirn.dz')).status).toBe(404);
  });
});
