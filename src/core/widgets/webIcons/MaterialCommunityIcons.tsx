import { lazy, Suspense, type ComponentProps } from 'react';
import { Text } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';
import type AllGlyphs from '@expo/vector-icons/build/MaterialCommunityIcons';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { firstScreenGlyphs } from './firstScreenGlyphs';

type Props = ComponentProps<typeof AllGlyphs>;

// The family's own font name and file: both sets draw with the one font, loaded once.
const FirstScreenIcons = createIconSet(firstScreenGlyphs, 'material-community', font);
const AllIcons = lazy(() => import('@expo/vector-icons/build/MaterialCommunityIcons'));

const isFirstScreenGlyph = (name: unknown): name is keyof typeof firstScreenGlyphs =>
  typeof name === 'string' && Object.hasOwn(firstScreenGlyphs, name);

/**
 * The icon family on the web (metro.config.js puts it in place of
 * `@expo/vector-icons/MaterialCommunityIcons` there): the first screens' glyphs draw at once, any
 * other loads the family's glyph map with its first use. Until then an empty text stands in, as
 * the family itself draws before its font is in.
 */
export default function MaterialCommunityIcons(props: Props) {
  const { name } = props;
  if (isFirstScreenGlyph(name)) return <FirstScreenIcons {...props} name={name} />;
  return (
    <Suspense fallback={<Text />}>
      <AllIcons {...props} />
    </Suspense>
  );
}
