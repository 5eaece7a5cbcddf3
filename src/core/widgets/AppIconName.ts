import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** A glyph of the app's one icon font. */
export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
