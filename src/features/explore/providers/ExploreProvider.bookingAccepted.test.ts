import { ApiClient } from '@/core/network/ApiClient';
import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { createMemoryPreferenceStore } from '@/platform/preferences';
import { silenceLog } from '@/testing/captureLog';
import { deferred } from '@/testing/deferred';
import { exploreForTests } from '@/testing/exploreForTests';
import { httpFailure } from '@/testing/httpFailure';

const job = (id: number) => new ClientRequest({ id, userId: 30, categoryId: 1, status: 'in_progress' });

function harness() {
  const requests = new ClientRequestRepository(new ApiClient('http://127.0.0.1:9/api/v1'));
  const user = { id: 7 as number | null };
  const onBookingAccepted = jest.fn();
  const explore = exploreForTests({
    requestRepository: requests,
    preferences: () => createMemoryPreferenceStore(),
    currentUserId: () => user.id,
    onBookingAccepted,
  });
  return { explore, requests, onBookingAccepted };
}

silenceLog();

describe('after a booking is accepted, the state layer says so (the work history reloads)', () => {
  test('once per acceptance the server confirmed, with no sheet involved', async () => {
    const { explore, requests, onBookingAccepted } = harness();
    jest.spyOn(requests, 'acceptBooking').mockResolvedValue(job(5));
    await explore.acceptBooking(5, 2000, '');
    expect(onBookingAccepted).toHaveBeenCalledTimes(1);
  });

  test('never for a refused acceptance', async () => {
    const { explore, requests, onBookingAccepted } = harness();
    jest.spyOn(requests, 'acceptBooking').mockRejectedValue(httpFailure(422, { message: 'Price too low' }));
    await explore.acceptBooking(5, 1, '');
    expect(onBookingAccepted).not.toHaveBeenCalled();
  });

  test('not for an answer that lands after the account changed', async () => {
    const { explore, requests, onBookingAccepted } = harness();
    const answer = deferred<ClientRequest>();
    jest.spyOn(requests, 'acceptBooking').mockReturnValue(answer.promise);
    const accepting = explore.acceptBooking(5, 2000, '');
    explore.clearAccountData();
    answer.resolve(job(5));
    expect(await accepting).toBeNull();
    expect(onBookingAccepted).not.toHaveBeenCalled();
  });
});
