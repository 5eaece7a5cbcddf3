import { act, screen } from '@testing-library/react-native';

import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';
import { RequestDetailLoaderScreen } from './RequestDetailLoaderScreen';

let getRequest: jest.SpyInstance;
beforeEach(() => {
  getRequest = jest.spyOn(ClientRequestRepository.prototype, 'getRequest');
});
afterEach(() => jest.restoreAllMocks());

const route = (clientRequestId: unknown) => ({ key: 'loader', name: 'RequestDetailLoader' as const, params: { clientRequestId: clientRequestId as number } });
const show = (id: unknown) => renderScreen(<RequestDetailLoaderScreen route={route(id)} navigation={{} as never} />);

test.each<[string, () => void, string]>([
  ['a request: its details', () => getRequest.mockResolvedValue(new ClientRequest({ id: 42, userId: 1, categoryId: 1, title: 'Carrelage' })), 'request-details'],
  ['none in the answer: "Request unavailable"', () => getRequest.mockResolvedValue(null), 'request-unavailable'],
  ['a failure: "Request unavailable"', () => getRequest.mockRejectedValue(new Error('404')), 'request-unavailable'],
])('%s', async (_name, answer, shown) => {
  answer();
  show(42);
  expect(screen.getByTestId('request-loader')).toBeTruthy();
  await act(async () => undefined);
  expect(screen.getByTestId(shown)).toBeTruthy();
});

test('fetches once per id, however often it draws', async () => {
  getRequest.mockResolvedValue(null);
  show(42);
  await act(async () => undefined);
  await act(async () => undefined);
  expect(getRequest).toHaveBeenCalledTimes(1);
});

test('an id that is not a record id fetches nothing', () => {
  show('42/../1');
  expect(getRequest).not.toHaveBeenCalled();
  expect(screen.getByTestId('request-unavailable')).toBeTruthy();
});

test('an answer that lands after the screen is gone is dropped', async () => {
  const answer = deferred<ClientRequest | null>();
  getRequest.mockReturnValue(answer.promise);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = show(42);
  view.unmount();
  await act(async () => answer.resolve(null));
  expect(errors).not.toHaveBeenCalled();
});
