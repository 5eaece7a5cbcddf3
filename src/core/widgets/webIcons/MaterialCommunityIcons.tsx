import { lazy, Suspense, type ComponentProps } from 'react';
import { Text } from 'react-native';
import { Asset } from 'expo-asset';
import type AllGlyphs from '@expo/vector-icons/build/MaterialCommunityIcons';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { declareWebFontFaces, webFontFaceCss } from '@/core/config/webFontFaces';
import { firstScreenGlyphs } from './firstScreenGlyphs';

type Props = ComponentProps<typeof AllGlyphs>;
type FirstScreenGlyph = keyof typeof firstScreenGlyphs;

// The family's own font name and file: the whole family, once loaded, draws with the same font.
const family = 'material-community';
declareWebFontFaces('icon-font-face', webFontFaceCss({ [family]: Asset.fromModule(font).uri }, 'block'));

const AllIcons = lazy(() => import('@expo/vector-icons/build/MaterialCommunityIcons'));

const isFirstScreenGlyph = (name: unknown): name is FirstScreenGlyph =>
  typeof name === 'string' && Object.hasOwn(firstScreenGlyphs, name);

/** One of the first screens' glyphs, drawn as the family draws it: a text in the icon font. */
function Glyph({ name, size = 12, color, style, children, allowFontScaling = false, ...rest }: Props & { name: FirstScreenGlyph }) {
  return (
    <Text
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...rest}
      style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(firstScreenGlyphs[name])}
      {children}
    </Text>
  );
}

/**
 * The icon family on the web (metro.config.js puts it in place of
 * `@expo/vector-icons/MaterialCommunityIcons` there): the first screens' glyphs draw at once, any
 * other loads the family with its whole glyph map (about 190 KB) at its first use; until then an
 * empty text stands in, as the family itself draws before its font is in.
 */
export default function MaterialCommunityIcons(props: Props) {
  const { name } = props;
  if (isFirstScreenGlyph(name)) return <Glyph {...props} name={name} />;
  return (
    <Suspense fallback={<Text />}>
      <AllIcons {...props} />
    </Suspense>
  );
}
