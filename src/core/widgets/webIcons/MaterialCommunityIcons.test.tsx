import { screen } from '@testing-library/react-native';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { firstScreenGlyphs } from './firstScreenGlyphs';
import MaterialCommunityIcons from './MaterialCommunityIcons';

const codes = glyphMap as Record<string, number>;
const glyphOf = (name: string) => String.fromCodePoint(codes[name]);

describe('the web icon family', () => {
  test('the first screens’ glyphs are the family’s own', () => {
    const names = Object.keys(firstScreenGlyphs);
    expect(firstScreenGlyphs).toEqual(Object.fromEntries(names.map((name) => [name, codes[name]])));
  });

  test('a first-screen glyph draws at once, any other once the whole map is in', async () => {
    renderWithTheme(
      <>
        <MaterialCommunityIcons name="email-outline" size={20} testID="first" />
        <MaterialCommunityIcons name="progress-wrench" size={20} testID="later" />
      </>,
    );
    expect(screen.getByTestId('first')).toHaveTextContent(glyphOf('email-outline'));
    expect(await screen.findByTestId('later')).toHaveTextContent(glyphOf('progress-wrench'));
  });
});
