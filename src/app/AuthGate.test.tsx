import { act, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { provideHolder, registerHolder, resetRegistry } from '@/core/state/registry';
import { preferenceKeys, secureKeys } from '@/core/storage/storageKeys';
import { setLogSink } from '@/core/utils/log';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { DocumentProvider } from '@/features/documents/providers/DocumentProvider';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { CraftsmanDocument } from '@/models/CraftsmanDocument';
import { User } from '@/models/User';
import { FakeGoogleSignIn } from '@/platform/googleSignInFake';
import { createMemoryPreferenceStore, setPreferenceStore, type PreferenceStore } from '@/platform/preferences';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { FakeAuth } from '@/testing/FakeAuth';
import { categoryJson, docTypeJson, documentJson, userJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { AuthGate } from './AuthGate';
import { startUserWatch, stopUserWatch, type UserScopedService } from './userWatch';

function mockScreen(label: string) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  const MockScreen = () => <Text>{label}</Text>;
  return MockScreen;
}

jest.mock('@/features/auth/screens/LoginScreen', () => ({ LoginScreen: mockScreen('login screen') }));
jest.mock('@/features/auth/screens/RegisterDocumentsScreen', () => ({ RegisterDocumentsScreen: mockScreen('document step') }));
jest.mock('@/features/home/screens/HomeScreen', () => ({ HomeScreen: mockScreen('home screen') }));
jest.mock('@/features/settings/screens/LanguageSelectionScreen', () => ({ LanguageSelectionScreen: mockScreen('language choice') }));

let auth: FakeAuth;
let settings: SettingsProvider;
let calls: string[];

function recorder(name: string): UserScopedService {
  return {
    start: async (id) => {
      calls.push(`${name}.start(${id})`);
    },
    stop: async () => {
      calls.push(`${name}.stop`);
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  calls = [];
  auth = new FakeAuth();
  settings = new SettingsProvider();
  provideHolder(AuthProvider, auth);
  provideHolder(SettingsProvider, settings);
  const notifications = recorder('notifications');
  const push = recorder('push');
  startUserWatch({ notifications: () => notifications, push: () => push });
});

afterEach(() => {
  stopUserWatch();
  jest.useRealTimers();
});

const craftsmanUser = (id: number, overrides: Record<string, unknown> = {}) => User.fromJson(userJson({ id, ...overrides }));
const pendingMissing = () =>
  craftsmanUser(5, { status: 'pending', categories: [categoryJson(1, [docTypeJson(10, true)])] });

describe('screen choice, first rule that applies', () => {
  test.each([
    { name: 'settings loading', init: false, chosen: true, busy: true, user: craftsmanUser(1), shows: 'spinner' },
    { name: 'no language chosen, even while busy', init: true, chosen: false, busy: true, user: null, shows: 'language choice' },
    { name: 'sign-in state busy', init: true, chosen: true, busy: true, user: craftsmanUser(1), shows: 'Loading…' },
    { name: 'nobody signed in', init: true, chosen: true, busy: false, user: null, shows: 'login screen' },
    { name: 'a pending craftsman missing a document', init: true, chosen: true, busy: false, user: pendingMissing(), shows: 'document step' },
    { name: 'a rejected document counts as on file', init: true, chosen: true, busy: false, user: craftsmanUser(5, { status: 'pending', categories: [categoryJson(1, [docTypeJson(10, true)])], documents: [documentJson(1, 10, 'rejected')] }), shows: 'home screen' },
    { name: 'otherwise', init: true, chosen: true, busy: false, user: craftsmanUser(1), shows: 'home screen' },
  ])('$name: $shows', async ({ init, chosen, busy, user, shows }) => {
    seedState(settings, { isInitialized: init, hasSelectedLanguage: chosen });
    auth.setSignedIn(user, { isLoading: busy });
    renderScreen(<AuthGate />);
    if (shows === 'spinner') {
      expect(screen.getByTestId('centered-spinner')).toBeTruthy();
      expect(screen.queryByText('Loading…')).toBeNull();
    } else {
      // The sign-in screens load with their group when first shown.
      expect(await screen.findByText(shows)).toBeTruthy();
    }
  });

  test.each([
    { name: 'no language chosen', chosen: false, user: null, shows: 'language choice' },
    { name: 'nobody signed in', chosen: true, user: null, shows: 'Loading…' },
    { name: 'a craftsman signed in', chosen: true, user: craftsmanUser(1), shows: 'Loading…' },
  ])('before the navigator exists, $name: $shows, nothing that moves between screens', ({ chosen, user, shows }) => {
    seedState(settings, { isInitialized: true, hasSelectedLanguage: chosen });
    auth.setSignedIn(user, { isLoading: false });
    renderScreen(<AuthGate beforeNavigator />);
    expect(screen.getByText(shows)).toBeTruthy();
  });

  test('switches by itself when either state changes', async () => {
    renderScreen(<AuthGate />);
    expect(screen.getByTestId('centered-spinner')).toBeTruthy();
    act(() => {
      seedState(settings, { isInitialized: true, hasSelectedLanguage: true });
      settings.notifyListeners();
    });
    expect(await screen.findByText('login screen')).toBeTruthy();
    act(() => auth.setSignedIn(null, { isLoading: true }));
    expect(screen.getByText('Loading…')).toBeTruthy();
    act(() => auth.setSignedIn(craftsmanUser(1), { isLoading: false }));
    expect(await screen.findByText('home screen')).toBeTruthy();
  });
});

describe('the language choice comes before the sign-in state', () => {
  test('its screen is drawn without the sign-in holder; the holder is made once that screen is on screen', () => {
    stopUserWatch();
    resetRegistry();
    provideHolder(SettingsProvider, settings);
    let made = 0;
    registerHolder(AuthProvider, () => {
      made += 1;
      return auth;
    });
    seedState(settings, { isInitialized: true, hasSelectedLanguage: false });
    renderScreen(<AuthGate />);
    expect(screen.getByText('language choice')).toBeTruthy();
    expect(made).toBe(0);
    // The frame is painted, then the watch starts and asks for the sign-in state.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(made).toBe(1);
  });

  test('while the settings load the sign-in state is looked up at once', () => {
    stopUserWatch();
    resetRegistry();
    provideHolder(SettingsProvider, settings);
    let made = 0;
    registerHolder(AuthProvider, () => {
      made += 1;
      return auth;
    });
    seedState(settings, { isInitialized: false });
    renderScreen(<AuthGate />);
    expect(screen.getByTestId('centered-spinner')).toBeTruthy();
    expect(made).toBe(1);
  });
});

describe('notifications and push follow the signed-in user', () => {
  const frame = () => act(() => jest.runOnlyPendingTimers());

  beforeEach(() => {
    seedState(settings, { isInitialized: true, hasSelectedLanguage: true });
  });

  test('A -> none -> B starts, stops and starts again, after each frame', () => {
    renderScreen(<AuthGate />);
    act(() => auth.setSignedIn(craftsmanUser(1)));
    expect(calls).toEqual([]);
    frame();
    act(() => auth.setSignedIn(null));
    frame();
    act(() => auth.setSignedIn(craftsmanUser(2)));
    frame();
    expect(calls).toEqual([
      'notifications.start(1)',
      'push.start(1)',
      'notifications.stop',
      'push.stop',
      'notifications.start(2)',
      'push.start(2)',
    ]);
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  test('a user seen while the settings still load already gets them started', () => {
    seedState(settings, { isInitialized: false });
    renderScreen(<AuthGate />);
    act(() => auth.setSignedIn(craftsmanUser(3)));
    frame();
    expect(screen.getByTestId('centered-spinner')).toBeTruthy();
    expect(calls).toEqual(['notifications.start(3)', 'push.start(3)']);
  });

  test('rebuilds with the same user and a second gate start nothing again', () => {
    const first = renderScreen(<AuthGate />);
    act(() => auth.setSignedIn(craftsmanUser(4)));
    frame();
    act(() => auth.setSignedIn(craftsmanUser(4)));
    first.unmount();
    renderScreen(<AuthGate />);
    frame();
    expect(calls).toEqual(['notifications.start(4)', 'push.start(4)']);
  });

  test("a change of user clears the previous account's documents", () => {
    const documents = new DocumentProvider();
    provideHolder(DocumentProvider, documents);
    renderScreen(<AuthGate />);
    act(() => auth.setSignedIn(craftsmanUser(1)));
    seedState(documents, { items: [CraftsmanDocument.fromJson(documentJson(1, 10))] });
    act(() => auth.setSignedIn(null));
    expect(documents.documents).toEqual([]);
  });
});

describe('start-up never leaves the spinner up for good', () => {
  // The stores as a device may give them: readable, except for what `failing` names.
  function deviceStores(failing: (key: string) => boolean): PreferenceStore {
    const memory = createMemoryPreferenceStore({
      [preferenceKeys.hasSelectedLanguage]: true,
      [preferenceKeys.cachedUser]: JSON.stringify(userJson()),
    });
    const check = async (key: string) => {
      if (failing(key)) throw new Error('storage gone');
    };
    return {
      ...memory,
      getString: async (key) => (await check(key), memory.getString(key)),
      getBool: async (key) => (await check(key), memory.getBool(key)),
    };
  }

  test.each([
    ['an unreadable preference store gives the language choice', () => true, 'language choice'],
    ['an unreadable cached user gives the login screen', (key: string) => key === preferenceKeys.cachedUser, 'login screen'],
  ])('%s', async (_name, failing, shows) => {
    const restoreLog = setLogSink(() => undefined);
    const store = deviceStores(failing);
    setPreferenceStore(store);
    tokenStore.useStorage(createMemorySecureStorage({ [secureKeys.authToken]: 'tok-stored' }));
    resetRegistry();
    // As the app declares them: each starts loading when it is first looked up.
    registerHolder(SettingsProvider, () => {
      const made = new SettingsProvider({ store: () => store, switchLocale: async () => undefined });
      void made.init();
      return made;
    });
    registerHolder(AuthProvider, () => {
      const made = new AuthProvider({
        authRepository: new AuthRepository(new ApiClient('http://127.0.0.1:9/api/v1')),
        google: new FakeGoogleSignIn(),
        translate: (key) => key,
      });
      void made.init();
      return made;
    });
    renderScreen(<AuthGate />);
    expect(screen.getByTestId('centered-spinner')).toBeTruthy();
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByText(shows)).toBeTruthy();
    restoreLog();
  });
});
