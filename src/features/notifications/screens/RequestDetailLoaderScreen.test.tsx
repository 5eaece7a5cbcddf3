/*
 * Mounts the loader with a hand-made route and a mocked navigation object, then checks which
 * navigation call or message follows from the fetch. Tests that reach the fetch set its answer
 * before show(), because the screen asks for it in its mount effect. An async act afterwards lets
 * the answer arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { requestHandoff } from '@/features/explore/navigation/requestHandoff';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';
import { RequestDetailLoaderScreen } from './RequestDetailLoaderScreen';

let getRequest: jest.SpyInstance;
let navigation: { replace: jest.Mock; goBack: jest.Mock; canGoBack: jest.Mock };
beforeEach(() => {
  // The screen makes its own repository inside the effect, so the method is replaced on the
  // prototype.
  getRequest = jest.spyOn(ClientRequestRepository.prototype, 'getRequest');
  // canGoBack says true unless a test changes it, so back normally ends in goBack and not in Home.
  navigation = { replace: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes unknown and casts it, so a test can pass an id that the route's type forbids.
 */
const route = (clientRequestId: unknown) => ({ key: 'loader', name: 'RequestDetailLoader' as const, params: { clientRequestId: clientRequestId as number } });
const show = (id: unknown) => renderScreen(<RequestDetailLoaderScreen route={route(id)} navigation={navigation as never} />);

test('a request: the details screen takes the loader\'s place with the fetched copy', async () => {
  const found = new ClientRequest({ id: 42, userId: 1, categoryId: 1, title: 'Carrelage' });
  getRequest.mockResolvedValue(found);
  show(42);
  expect(screen.getByTestId('request-loader')).toBeTruthy();
  // The empty async act gives the resolved fetch and its chain of callbacks time to run; until
  // then the spinner is what shows.
  await act(async () => undefined);
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  const [name, params] = navigation.replace.mock.calls[0] as [string, { requestId: number; handoff: string }];
  expect([name, params.requestId]).toEqual(['RequestDetail', 42]);
  expect(requestHandoff.take(params.handoff, 42)).toBe(found);
});

// Both rows end alike because the screen turns a rejection into null before it looks at the
// answer.
test.each<[string, () => void]>([
  ['none in the answer', () => getRequest.mockResolvedValue(null)],
  ['a failure', () => getRequest.mockRejectedValue(new Error('404'))],
])('%s: "Request unavailable" under a bar whose back closes it', async (_name, answer) => {
  answer();
  show(42);
  await act(async () => undefined);
  expect(screen.getByText('Request unavailable')).toBeTruthy();
  // The message is the page's one heading: the bar, which has no title, adds no empty one.
  expect(screen.getAllByRole('header').map((h) => [h.props.children, h.props['aria-level']])).toEqual([['Request unavailable', 1]]);
  expect(navigation.replace).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('top-bar-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('with nothing under it (an address opened on the web), back goes home', async () => {
  getRequest.mockResolvedValue(null);
  navigation.canGoBack.mockReturnValue(false);
  show(42);
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('top-bar-back'));
  expect(navigation.replace).toHaveBeenCalledWith('Home');
});

// The null answer sets state and so causes a second draw. The effect depends on the id and the
// navigation object, which both stay the same, so it does not run again.
test('fetches once per id, however often it draws', async () => {
  getRequest.mockResolvedValue(null);
  show(42);
  await act(async () => undefined);
  await act(async () => undefined);
  expect(getRequest).toHaveBeenCalledTimes(1);
});

// No act is needed: the id is refused during the first draw, so the message shows at once and the
// effect returns before fetching.
test('an id that is not a record id fetches nothing', () => {
  show('42/../1');
  expect(getRequest).not.toHaveBeenCalled();
  expect(screen.getByTestId('request-unavailable')).toBeTruthy();
});

test('an answer that lands after the screen is gone is dropped', async () => {
  const answer = deferred<ClientRequest | null>();
  getRequest.mockReturnValue(answer.promise);
  // React reports problems such as updates outside act through console.error, so its silence is
  // part of the expected result.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = show(42);
  view.unmount();
  // Resolves with a request and not null, since that is the answer that would lead to replace if
  // the unmount had not cancelled it.
  await act(async () => answer.resolve(new ClientRequest({ id: 42, userId: 1, categoryId: 1 })));
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
});
