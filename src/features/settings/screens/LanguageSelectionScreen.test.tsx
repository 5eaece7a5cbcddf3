import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/core/i18n/i18n';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { createMemoryPreferenceStore } from '@/platform/preferences';
import { renderScreen } from '@/testing/renderScreen';
import { LanguageSelectionScreen } from './LanguageSelectionScreen';

let store: ReturnType<typeof createMemoryPreferenceStore>;
let settings: SettingsProvider;
let locales: string[];

async function setUp(initial: Record<string, unknown> = {}) {
  store = createMemoryPreferenceStore(initial);
  locales = [];
  settings = new SettingsProvider({
    store: () => store,
    switchLocale: async (code) => {
      locales.push(code);
      await changeLanguage(code);
    },
  });
  await settings.init();
  provideHolder(SettingsProvider, settings);
  renderScreen(<LanguageSelectionScreen />);
}

const stored = (key: string) => {
  const raw = store.raw.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
};
const isSelected = (code: string) => screen.getByTestId(`language-option-${code}`).props.accessibilityState?.selected;

/** Presses, then lets the cards' 180 ms selection animation run to its end inside act. */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
});
afterEach(async () => {
  await act(() => changeLanguage('en'));
  jest.useRealTimers();
});

describe('LanguageSelectionScreen', () => {
  test('a fresh install shows English selected; continue confirms it', async () => {
    await setUp();
    expect(isSelected('en')).toBe(true);
    expect(screen.getByText('Choose your language')).toBeTruthy();
    await press('language-continue');
    expect(settings.hasSelectedLanguage).toBe(true);
    expect(stored('language')).toBe('en');
    expect(stored('has_selected_language')).toBe(true);
  });

  test('a stored but unconfirmed Arabic choice shows Arabic selected', async () => {
    await setUp({ language: 'ar' });
    expect(isSelected('ar')).toBe(true);
    await press('language-continue');
    expect(stored('language')).toBe('ar');
    expect(settings.hasSelectedLanguage).toBe(true);
  });

  test('tapping a card switches the whole screen at once, without confirming', async () => {
    await setUp();
    await press('language-option-fr');
    expect(screen.getByText('Choisissez votre langue')).toBeTruthy();
    expect(isSelected('fr')).toBe(true);
    expect(settings.hasSelectedLanguage).toBe(false);
    expect(stored('language')).toBe('fr');
  });

  test('tapping the selected card again does not switch the locale again', async () => {
    await setUp();
    await press('language-option-en');
    expect(locales).toEqual([]);
  });

  test('French, then English, then continue confirms English', async () => {
    await setUp();
    await press('language-option-fr');
    await press('language-option-en');
    await press('language-continue');
    expect(locales).toEqual(['fr', 'en', 'en']);
    expect(stored('language')).toBe('en');
    expect(settings.hasSelectedLanguage).toBe(true);
  });
});
