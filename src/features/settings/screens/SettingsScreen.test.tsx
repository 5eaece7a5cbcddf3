import { act, fireEvent, screen } from '@testing-library/react-native';

import { serverOrigin, storageRoot } from '@/core/config/buildSettings';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import type { RouteName } from '@/core/navigation/routes';
import { deliverResult } from '@/core/navigation/screenResults';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { ConfirmDialogHost } from '@/core/widgets/ConfirmDialogHost';
import { snackbarController } from '@/core/widgets/snackbarController';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import * as profileNavigation from '@/features/profile/navigation/profileNavigation';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { User } from '@/models/User';
import { deferred } from '@/testing/deferred';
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
  snackbarController.hide();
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

/** The routes pushed so far, in order. */
const pushed = () =>
  dispatch.mock.calls.map(([action]) => action as { type: string; payload?: { name?: string } }).filter((a) => a.type === 'PUSH').map((a) => a.payload?.name);

describe('the hub’s rows', () => {
  // Each row and the screen it opens; every screen is opened by a plain push.
  const rows: readonly [string, RouteName][] = [
    ['settings-row-profile', 'Profile'],
    ['settings-account-card', 'Profile'],
    ['settings-row-services', 'ServicesList'],
    ['settings-row-portfolio', 'PortfolioList'],
    ['settings-row-documents', 'Documents'],
    ['settings-row-working-hours', 'WorkingHours'],
    ['settings-row-categories', 'RequestCategory'],
    ['settings-row-reviews', 'Reviews'],
    ['settings-row-balance', 'Balance'],
    ['settings-row-subscription', 'CurrentPlan'],
    ['settings-row-payments', 'PaymentHistory'],
    ['settings-row-notifications', 'NotificationSettings'],
    ['settings-row-blocked-users', 'BlockedUsers'],
    ['settings-row-contact', 'ContactUs'],
    ['settings-row-privacy', 'Privacy'],
    ['settings-row-terms', 'Terms'],
    ['settings-row-delete-account', 'DeleteAccount'],
  ];

  test.each(rows)('%s opens %s', async (row, route) => {
    renderSettings();
    await act(async () => {
      fireEvent.press(screen.getByTestId(row));
    });
    expect(pushed()).toEqual([route]);
  });
});

// The avatar is decorative: hidden from screen readers, found by its id.
const hidden = { includeHiddenElements: true };

describe('the account card', () => {
  test.each([
    ['a stored path', 'avatars/7.jpg', `${storageRoot}/avatars/7.jpg`],
    ['a full address', 'https://cdn.example.dz/a.png', 'https://cdn.example.dz/a.png'],
    ['a site path', '/media/a.png', `${serverOrigin}/media/a.png`],
  ])('%s loads its avatar through the one resolver', (_, avatar, url) => {
    auth.setSignedIn(User.fromJson(userJson({ avatar })));
    renderSettings();
    expect(screen.getByTestId('settings-account-avatar', hidden).props.source).toEqual([{ uri: url }]);
  });

  test('no avatar shows the person icon at once, without a request', () => {
    auth.setSignedIn(User.fromJson(userJson({ avatar: '' })));
    renderSettings();
    expect(screen.queryByTestId('settings-account-avatar', hidden)).toBeNull();
    expect(screen.getByTestId('settings-account-default-avatar', hidden)).toBeTruthy();
  });

  test('name and e-mail of the account; with nobody signed in the default name and no e-mail', () => {
    renderSettings();
    expect(screen.getByTestId('settings-account-name')).toHaveTextContent('Amine');
    expect(screen.getByTestId('settings-account-email')).toHaveTextContent('amine@example.dz');
    act(() => auth.setSignedIn(null));
    expect(screen.getByTestId('settings-account-name')).toHaveTextContent('Craftsman');
    expect(screen.getByTestId('settings-account-email')).toHaveTextContent('');
  });

  test('an account with an empty name shows an empty name, not the default', () => {
    auth.setSignedIn(User.fromJson(userJson({ name: '' })));
    renderSettings();
    expect(screen.getByTestId('settings-account-name')).toHaveTextContent('');
  });
});

describe('the profile editor’s result', () => {
  test.each([
    ['saved', true, 'Your profile is updated'],
    ['left without saving', false, null],
  ])('%s: %p gives the snack bar %p', async (_, result, snack) => {
    const closed = deferred<boolean>();
    jest.spyOn(profileNavigation, 'openProfile').mockReturnValue(closed.promise);
    renderSettings();
    fireEvent.press(screen.getByTestId('settings-row-profile'));
    await act(async () => closed.resolve(result));
    expect(snackbarController.visible ? snackbarController.current?.message : null).toBe(snack);
  });

  test('the editor’s own "saved" reaches the hub', async () => {
    renderSettings();
    fireEvent.press(screen.getByTestId('settings-row-profile'));
    const push = dispatch.mock.calls.map(([action]) => action as { type: string; payload?: { params?: { resultKey?: string } } }).find((a) => a.type === 'PUSH');
    await act(async () => deliverResult(push?.payload?.params?.resultKey, true));
    expect(snackbarController.current?.message).toBe('Your profile is updated');
  });

  test('a save that comes back after the hub went shows nothing', async () => {
    const closed = deferred<boolean>();
    jest.spyOn(profileNavigation, 'openProfile').mockReturnValue(closed.promise);
    renderSettings();
    fireEvent.press(screen.getByTestId('settings-row-profile'));
    screen.unmount();
    await act(async () => closed.resolve(true));
    expect(snackbarController.visible).toBe(false);
  });
});

describe('language and theme', () => {
  test('each card sets its language, the one in use as well; the one in use is ticked', async () => {
    const setLanguage = jest.spyOn(settings, 'setLanguage').mockResolvedValue();
    renderSettings();
    expect(screen.getByTestId('language-option-en')).toBeChecked();
    expect(screen.getByTestId('language-option-ar')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('language-option-en'));
    fireEvent.press(screen.getByTestId('language-option-ar'));
    expect(setLanguage.mock.calls).toEqual([['en'], ['ar']]);
  });

  test('the switch and a tap on the rest of the row both toggle the theme; the subtitle follows it', async () => {
    renderSettings();
    expect(screen.getByTestId('settings-dark-mode-state')).toHaveTextContent('Light theme is on');
    await act(async () => {
      fireEvent(screen.getByTestId('settings-dark-mode'), 'valueChange', true);
    });
    expect(settings.themeMode).toBe('dark');
    expect(screen.getByTestId('settings-dark-mode-state')).toHaveTextContent('Dark theme is on');
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-dark-mode-row'));
    });
    expect(settings.themeMode).toBe('light');
  });
});

describe('signing out', () => {
  test('asks first; after the yes it signs out and shows the login screen alone', async () => {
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
});

test('the version line is the translation as it is', () => {
  renderSettings();
  expect(screen.getByTestId('settings-version')).toHaveTextContent('Quirn Craftsman · version 1.0.0');
});
