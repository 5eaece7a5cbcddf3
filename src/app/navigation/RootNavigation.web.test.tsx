import { act, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/core/navigation/navigatorKey';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { FakeAuth } from '@/testing/FakeAuth';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { RootNavigation } from './RootNavigation.web';

jest.mock('@/app/userWatch', () => ({ startUserWatch: jest.fn() }));
jest.mock('@/features/settings/screens/LanguageSelectionScreen', () => ({
  LanguageSelectionScreen: () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Text } = require('react-native');
    return <Text>language choice</Text>;
  },
}));

let settings: SettingsProvider;

beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  settings = new SettingsProvider();
  provideHolder(SettingsProvider, settings);
  provideHolder(AuthProvider, new FakeAuth());
});
afterEach(() => {
  jest.useRealTimers();
  resetRegistry();
});

const frames = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('the web’s root navigation', () => {
  test('the gate stands in until its first screen is drawn; then the navigator comes, the gate its home', async () => {
    renderScreen(<RootNavigation dark={false} rtl={false} />);
    expect(screen.getByTestId('centered-spinner')).toBeTruthy();
    // The settings still load: nothing asks for the navigator yet.
    await frames(2000);
    expect(navigatorKey.isReady()).toBe(false);
    act(() => {
      seedState(settings, { isInitialized: true, hasSelectedLanguage: false });
      settings.notifyListeners();
    });
    expect(screen.getByText('language choice')).toBeTruthy();
    expect(navigatorKey.isReady()).toBe(false);
    await frames(2000);
    expect(navigatorKey.isReady()).toBe(true);
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['Gate']);
    expect(screen.getByText('language choice')).toBeTruthy();
  });
});
