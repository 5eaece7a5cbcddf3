// The web's `Animated` (react-native-web's, as metro.config.js resolves it here) without its two
// list components, which bring the virtualised list (some 55 KB) into the first download though
// no first screen draws one. They come with the later screens (animatedLists.ts); until then
// asking for one is an error that says so.
import type { Animated as AnimatedTypes } from 'react-native';
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export type AnimatedLists = { FlatList: typeof AnimatedTypes.FlatList; SectionList: typeof AnimatedTypes.SectionList };

let lists: AnimatedLists | null = null;

/** Hands over the animated list components (animatedLists.ts, with the later screens). */
export function provideAnimatedLists(given: AnimatedLists): void {
  lists = given;
}

function listNamed<K extends keyof AnimatedLists>(name: K): AnimatedLists[K] {
  if (!lists) throw new Error(`Animated.${name} comes with the later screens' code, which has not loaded yet`);
  return lists[name];
}

const Animated = {
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
  Image,
  ScrollView,
  Text,
  View,
} as typeof AnimatedImplementation & AnimatedLists;
// Accessors defined on the object itself: a spread or Object.assign would call them at once.
Object.defineProperties(Animated, {
  FlatList: { enumerable: true, get: () => listNamed('FlatList') },
  SectionList: { enumerable: true, get: () => listNamed('SectionList') },
});

export default Animated;
