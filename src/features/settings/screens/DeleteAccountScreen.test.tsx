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
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { deleteRefusal, type DeleteInput } from './settingsFormRules';

let auth: FakeAuth;
let remove: jest.SpyInstance;
let dispatch: jest.SpyInstance;
let routes: { name: string }[];

beforeEach(() => {
  resetRegistry();
  auth = new FakeAuth();
  auth.setSignedIn(User.fromJson(userJson()));
  provideHolder(AuthProvider, auth);
  remove = jest.spyOn(AuthRepository.prototype, 'deleteAccount').mockResolvedValue();
  routes = [{ name: 'Gate' }, { name: 'DeleteAccount' }];
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  jest.spyOn(navigatorKey, 'getRootState').mockImplementation(() => ({ routes }) as never);
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  snackbarController.hide();
});
afterEach(() => {
  jest.restoreAllMocks();
  resetRegistry();
});

describe('the deletion’s checks', () => {
  const ok: DeleteInput = { word: 'DELETE', acknowledged: true, googleAccount: false, password: 'secret' };
  test.each<[string, Partial<DeleteInput>, ReturnType<typeof deleteRefusal>]>([
    ['the word in capitals', {}, null],
    ['the word in small letters with blanks around', { word: '  delete ' }, null],
    ['the word in mixed case', { word: 'DeLeTe' }, null],
    ['DELETED', { word: 'DELETED' }, 'account_delete.type_delete'],
    ['DEL', { word: 'DEL' }, 'account_delete.type_delete'],
    ['an empty word', { word: '' }, 'account_delete.type_delete'],
    ['the word before the password: both wrong', { word: 'no', password: '' }, 'account_delete.type_delete'],
    ['the box not ticked', { acknowledged: false }, 'not_acknowledged'],
    ['no password on a password account', { password: '' }, 'account_delete.confirm_password'],
    ['a password of blanks is a password', { password: '   ' }, null],
    ['a Google account needs none', { googleAccount: true, password: '' }, null],
  ])('%s', (_, change, refusal) => {
    expect(deleteRefusal({ ...ok, ...change })).toBe(refusal);
  });
});

function fill(word: string, password?: string) {
  fireEvent.changeText(screen.getByTestId('delete-account-word'), word);
  if (password !== undefined) fireEvent.changeText(screen.getByTestId('delete-account-password'), password);
  fireEvent.press(screen.getByTestId('delete-account-understand'));
}
const pressDelete = () => act(async () => fireEvent.press(screen.getByTestId('delete-account-submit')));
const poppedToGate = () => dispatch.mock.calls.some(([action]) => action.type === 'POP' && action.payload?.count === 1);

describe('DeleteAccountScreen', () => {
  test('the button is disabled until the box is ticked', async () => {
    renderScreen(<DeleteAccountScreen />);
    fireEvent.changeText(screen.getByTestId('delete-account-word'), 'DELETE');
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'secret');
    expect(screen.getByTestId('delete-account-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('delete-account-understand'));
    expect(screen.getByTestId('delete-account-submit')).not.toBeDisabled();
  });

  test('a wrong word is told and nothing is sent', async () => {
    renderScreen(<DeleteAccountScreen />);
    fill('DELETED', '');
    await pressDelete();
    expect(snackbarController.current?.message).toBe('Type DELETE to confirm the deletion');
    expect(remove).not.toHaveBeenCalled();
  });

  test('a password account sends the password as typed, signs out and goes back to the first screen', async () => {
    renderScreen(<DeleteAccountScreen />);
    fill(' delete ', ' pass word ');
    await pressDelete();
    expect(remove).toHaveBeenCalledWith({ password: ' pass word ' });
    expect(auth.logoutCalls).toBe(1);
    expect(poppedToGate()).toBe(true);
    expect(snackbarController.current).toMatchObject({ message: 'Your account was deleted' });
  });

  test('a Google account sees no password field and sends only its Google id', async () => {
    auth.setSignedIn(User.fromJson(userJson({ google_id: 'g-123' })));
    renderScreen(<DeleteAccountScreen />);
    expect(screen.queryByTestId('delete-account-password')).toBeNull();
    fill('DELETE');
    await pressDelete();
    expect(remove).toHaveBeenCalledWith({ googleId: 'g-123' });
  });

  test('a refusal keeps the screen, the fields and the sign-in, and says why in red', async () => {
    remove.mockRejectedValueOnce(httpFailure(422, { message: 'The password is wrong.' }));
    renderScreen(<DeleteAccountScreen />);
    fill('DELETE', 'nope');
    await pressDelete();
    expect(snackbarController.current).toMatchObject({ kind: 'error', message: 'Your account could not be deleted: The password is wrong.' });
    expect(auth.logoutCalls).toBe(0);
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('delete-account-password').props.value).toBe('nope');
    expect(screen.getByTestId('delete-account-submit')).not.toBeDisabled();
  });

  test('left while the request runs: once the account is gone, the sign-out and the way back still happen', async () => {
    const answer = deferred<void>();
    remove.mockReturnValueOnce(answer.promise);
    renderScreen(<DeleteAccountScreen />);
    fill('DELETE', 'secret');
    await pressDelete();
    screen.unmount();
    routes = [{ name: 'Gate' }, { name: 'Home' }];
    await act(async () => answer.resolve());
    expect(auth.logoutCalls).toBe(1);
    expect(poppedToGate()).toBe(true);
  });

  test('without the gate under it, the login screen becomes the only screen', async () => {
    routes = [{ name: 'Home' }, { name: 'DeleteAccount' }];
    renderScreen(<DeleteAccountScreen />);
    fill('DELETE', 'secret');
    await pressDelete();
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Login', params: undefined }] } }));
  });
});
