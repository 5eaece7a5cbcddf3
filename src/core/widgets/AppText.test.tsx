import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { changaFamilies } from '@/core/config/appFonts';
import { changeLanguage } from '@/core/i18n/i18n';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { AppText, textAlignFor } from './AppText';

afterEach(async () => {
  await act(() => changeLanguage('en'));
});

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppText', () => {
  test('takes size, weight and colour from the theme', () => {
    renderWithTheme(
      <>
        <AppText variant="display" testID="a">
          Welcome
        </AppText>
        <AppText variant="caption" color="danger" weight={600} testID="b">
          Wrong
        </AppText>
      </>,
      { dark: true },
    );
    expect(styleOf('a')).toMatchObject({ fontSize: 28, fontFamily: changaFamilies[700], color: '#E5E5E5' });
    expect(styleOf('b')).toMatchObject({ fontSize: 12, fontFamily: changaFamilies[600], color: '#F87171' });
  });

  test.each([
    ['start', false, 'left'],
    ['start', true, 'right'],
    ['end', false, 'right'],
    ['end', true, 'left'],
    ['center', true, 'center'],
  ] as const)('%s in %s right-to-left is %s', (align, rtl, expected) => {
    expect(textAlignFor(align, rtl)).toBe(expected);
  });

  test('starts at the right edge once the language is Arabic', async () => {
    renderWithTheme(<AppText testID="t">Text</AppText>);
    expect(styleOf('t').textAlign).toBe('left');
    await act(() => changeLanguage('ar'));
    expect(styleOf('t').textAlign).toBe('right');
  });

  test('a heading is a header with its level; plain text is not', () => {
    renderWithTheme(
      <>
        <AppText heading={1}>Title</AppText>
        <AppText>Body</AppText>
      </>,
    );
    const header = screen.getByRole('header');
    expect(header).toHaveTextContent('Title');
    expect(header.props['aria-level']).toBe(1);
    expect(screen.getAllByRole('header')).toHaveLength(1);
  });

  test('line height follows the leading', () => {
    renderWithTheme(
      <AppText variant="body" leading="relaxed" testID="t">
        Long text
      </AppText>,
    );
    expect(styleOf('t').lineHeight).toBeCloseTo(21);
  });
});
