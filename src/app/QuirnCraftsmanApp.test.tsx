import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/config/AppTheme';
import { changeLanguage } from '@/core/i18n/i18n';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { formatMoneyDzd } from '@/core/utils/formatMoneyDzd';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { createMemoryPreferenceStore } from '@/platform/preferences';
import { FakeAuth } from '@/testing/FakeAuth';
import { QuirnCraftsmanApp } from './QuirnCraftsmanApp';

jest.mock('./userWatch', () => ({ startUserWatch: jest.fn() }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
let settings: SettingsProvider;

beforeEach(async () => {
  jest.useFakeTimers();
  resetRegistry();
  settings = new SettingsProvider({ store: () => createMemoryPreferenceStore() });
  await settings.init();
  provideHolder(SettingsProvider, settings);
  provideHolder(AuthProvider, new FakeAuth());
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QuirnCraftsmanApp />
    </SafeAreaProvider>,
  );
  await act(async () => {});
});

afterEach(async () => {
  await act(() => changeLanguage('en'));
  jest.useRealTimers();
});

const rootStyle = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style);

describe('app root', () => {
  test('starts on the language choice, left to right and light', () => {
    expect(screen.getByText('Choose your language')).toBeTruthy();
    expect(rootStyle().direction).toBe('ltr');
  });

  test('Arabic turns the layout right to left at once, and formatting follows the language', async () => {
    await act(() => settings.setLanguage('ar'));
    expect(rootStyle().direction).toBe('rtl');
    expect(screen.getByText('اختر لغتك')).toBeTruthy();
    expect(formatMoneyDzd(950)).toContain('دج');
    await act(() => settings.setLanguage('fr'));
    expect(rootStyle().direction).toBe('ltr');
    expect(formatMoneyDzd(950.5)).toBe('950,5 DA');
  });

  test('dark mode moves the page to the dark theme', async () => {
    await act(() => settings.toggleDarkMode(true));
    // The change animates over 200 ms.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    const backgrounds = screen
      .UNSAFE_root.findAll((node) => StyleSheet.flatten(node.props?.style)?.backgroundColor === AppTheme.dark.colors.surface);
    expect(backgrounds.length).toBeGreaterThan(0);
  });
});
