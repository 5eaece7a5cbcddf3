import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/core/navigation/navigatorKey';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { User } from '@/models/User';
import { deferred } from '@/testing/deferred';
import { FakeAuth } from '@/testing/FakeAuth';
import { userJson } from '@/testing/fixtures';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { ContactUsScreen } from './ContactUsScreen';
import { SUPPORT_MESSAGE_MAX, supportRequired } from './settingsFormRules';

let auth: FakeAuth;
let submit: jest.SpyInstance;
let dispatch: jest.SpyInstance;

beforeEach(() => {
  resetRegistry();
  auth = new FakeAuth();
  auth.setSignedIn(User.fromJson(userJson()));
  provideHolder(AuthProvider, auth);
  submit = jest.spyOn(AuthRepository.prototype, 'submitSupport').mockResolvedValue();
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  jest.spyOn(navigatorKey, 'canGoBack').mockReturnValue(true);
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  snackbarController.hide();
});
afterEach(() => {
  jest.restoreAllMocks();
  resetRegistry();
});

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const pressSend = () => act(async () => fireEvent.press(screen.getByTestId('contact-send')));
const popped = () => dispatch.mock.calls.some(([action]) => action.type === 'POP');

test.each([
  ['', 'support_extra.required'],
  ['   ', 'support_extra.required'],
  ['no at sign', null],
  [' a ', null],
])('the required rule refuses %p with %p', (text, key) => {
  expect(supportRequired(text)).toBe(key);
});

describe('ContactUsScreen', () => {
  test('starts with the account’s e-mail; with nobody signed in, empty', () => {
    renderScreen(<ContactUsScreen />);
    expect(screen.getByTestId('contact-email').props.value).toBe('amine@example.dz');
    screen.unmount();
    auth.setSignedIn(null);
    renderScreen(<ContactUsScreen />);
    expect(screen.getByTestId('contact-email').props.value).toBe('');
  });

  test('blank fields are refused under each of them and nothing is sent', async () => {
    renderScreen(<ContactUsScreen />);
    type('contact-email', '  ');
    type('contact-subject', '   ');
    await pressSend();
    for (const id of ['contact-email-error', 'contact-subject-error', 'contact-message-error']) {
      expect(screen.getByTestId(id)).toHaveTextContent('This field is required');
    }
    expect(submit).not.toHaveBeenCalled();
  });

  test('sends the fields without their outer blanks, thanks and closes', async () => {
    renderScreen(<ContactUsScreen />);
    type('contact-subject', '  Payout late  ');
    type('contact-message', ' My payout of May has not come. ');
    await pressSend();
    expect(submit).toHaveBeenCalledWith({ email: 'amine@example.dz', subject: 'Payout late', message: 'My payout of May has not come.' });
    expect(snackbarController.current).toMatchObject({ kind: 'success', message: 'Thank you, your message was sent' });
    expect(popped()).toBe(true);
  });

  test('the message takes at most its limit, which may be sent', async () => {
    renderScreen(<ContactUsScreen />);
    expect(screen.getByTestId('contact-message').props.maxLength).toBe(SUPPORT_MESSAGE_MAX);
    type('contact-subject', 'Long');
    type('contact-message', 'x'.repeat(SUPPORT_MESSAGE_MAX));
    expect(screen.getByTestId('contact-message-count')).toHaveTextContent(`${SUPPORT_MESSAGE_MAX}/${SUPPORT_MESSAGE_MAX}`);
    await pressSend();
    expect(submit.mock.calls[0][0].message).toHaveLength(SUPPORT_MESSAGE_MAX);
  });

  test('a refusal keeps the form open and filled and says why in red; a second tap while sending is ignored', async () => {
    const answer = deferred<void>();
    submit.mockReturnValueOnce(answer.promise);
    renderScreen(<ContactUsScreen />);
    type('contact-subject', 'Help');
    type('contact-message', 'Hello');
    await pressSend();
    await pressSend();
    expect(submit).toHaveBeenCalledTimes(1);
    await act(async () => answer.reject(httpFailure(422, { message: 'Too many messages today' })));
    expect(snackbarController.current).toMatchObject({ kind: 'error', message: 'Your message could not be sent: Too many messages today' });
    expect(screen.getByTestId('contact-subject').props.value).toBe('Help');
    expect(popped()).toBe(false);
  });

  test('an answer after the screen was closed shows nothing', async () => {
    const answer = deferred<void>();
    submit.mockReturnValueOnce(answer.promise);
    renderScreen(<ContactUsScreen />);
    type('contact-subject', 'Help');
    type('contact-message', 'Hello');
    await pressSend();
    screen.unmount();
    await act(async () => answer.resolve());
    expect(snackbarController.visible).toBe(false);
  });
});
