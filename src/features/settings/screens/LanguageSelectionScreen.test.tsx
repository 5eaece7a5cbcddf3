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

/**
 * The screen on a device whose language is `device`: the translation layer starts in it when it
 * is one of ours (else English), as at a real first start.
 */
async function setUp(initial: Record<string, unknown> = {}, device = 'en') {
  store = createMemoryPreferenceStore(initial);
  locales = [];
  const ours = ['en', 'fr', 'ar'].includes(device) ? device : 'en';
  await changeLanguage(ours);
  settings = new SettingsProvider({
    store: () => store,
    switchLocale: async (code) => {
      locales.push(code);
      await changeLanguage(code);
    },
    initialLanguage: () => ours,
  });
  await settings.init();
  provideHolder(SettingsProvider, settings);
  renderScreen(<LanguageSelectionScreen />);
  // The first frame's switch to the ticked language, when the layer started in another.
  await act(async () => undefined);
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

  test('a stored but unconfirmed Arabic choice shows Arabic selected, and the screen in Arabic', async () => {
    await setUp({ language: 'ar' });
    expect(isSelected('ar')).toBe(true);
    expect(screen.getByText('اختر لغتك')).toBeTruthy();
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

  test.each([
    ['French', 'fr', 'fr', 'Choisissez votre langue'],
    ['Arabic', 'ar', 'ar', 'اختر لغتك'],
    ['German', 'de', 'en', 'Choose your language'],
  ])('a %s device sees its language ticked and the screen in it; continue keeps it', async (_name, device, code, title) => {
    await setUp({}, device);
    expect(isSelected(code)).toBe(true);
    expect(['en', 'fr', 'ar'].filter(isSelected)).toEqual([code]);
    expect(screen.getByText(title)).toBeTruthy();
    await press('language-continue');
    expect(stored('language')).toBe(code);
    expect(settings.language).toBe(code);
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('a stored language that is none of ours ticks the one shown', async () => {
    await setUp({ language: 'de' }, 'fr');
    expect(['en', 'fr', 'ar'].filter(isSelected)).toEqual(['fr']);
    expect(screen.getByText('Choisissez votre langue')).toBeTruthy();
    await press('language-continue');
    expect(stored('language')).toBe('fr');
  });

  test('the cards are one radio group, each named by its language', async () => {
    await setUp();
    const group = screen.getByTestId('language-options');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    // The badge ("EN", "ع") repeats the name and is hidden; the check mark does not mirror.
    expect(screen.queryByText('EN')).toBeNull();
    expect(screen.getByText('EN', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('language-option-fr')).toHaveTextContent(/Français.*French/);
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
