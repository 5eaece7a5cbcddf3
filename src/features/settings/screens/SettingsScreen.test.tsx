import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/core/navigation/navigatorKey';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { ConfirmDialogHost } from '@/core/widgets/ConfirmDialogHost';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { User } from '@/models/User';
import { FakeAuth } from '@/testing/FakeAuth';
import { userJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { SettingsScreen } from './SettingsScreen';

let auth: FakeAuth;
let settings: SettingsProvider;
let dispatch: jest.SpyInstance;

beforeEach(() => {
  // The cards and the dialog animate: the test runs their frames itself.
  jest.useFakeTimers();
  resetRegistry();
  auth = new FakeAuth();
  auth.setSignedIn(User.fromJson(userJson()));
  settings = new SettingsProvider();
  provideHolder(AuthProvider, auth);
  provideHolder(SettingsProvider, settings);
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetRegistry();
});

function renderSettings() {
  renderScreen(
    <>
      <SettingsScreen />
      <ConfirmDialogHost />
    </>,
  );
  settleFrames();
}

const settleFrames = () => act(() => jest.runOnlyPendingTimers());

describe('SettingsScreen', () => {
  test('signing out asks first; after the yes it signs out and shows the login screen alone', async () => {
    renderSettings();
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    expect(await screen.findByText('Sign out?')).toBeTruthy();
    expect(auth.logoutCalls).toBe(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    });
    expect(auth.logoutCalls).toBe(1);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Login', params: undefined }] } }));
  });

  test('a no keeps the craftsman signed in', async () => {
    renderSettings();
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    await screen.findByText('Sign out?');
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    });
    expect(auth.logoutCalls).toBe(0);
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  test('a language card switches the language; the one in use is ticked', async () => {
    const setLanguage = jest.spyOn(settings, 'setLanguage').mockResolvedValue();
    renderSettings();
    expect(screen.getByTestId('language-option-en')).toBeChecked();
    expect(screen.getByTestId('language-option-ar')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('language-option-en'));
    expect(setLanguage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('language-option-ar'));
    settleFrames();
    expect(setLanguage).toHaveBeenCalledWith('ar');
  });

  test('the switch turns dark mode on', () => {
    const toggle = jest.spyOn(settings, 'toggleDarkMode').mockResolvedValue();
    renderSettings();
    fireEvent(screen.getByTestId('settings-dark-mode'), 'valueChange', true);
    expect(toggle).toHaveBeenCalledWith(true);
  });
});
