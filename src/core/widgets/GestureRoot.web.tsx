import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
// The root view by its own path: the package's index would bring every gesture and the whole
// animation library into the first download. Sheets and swipes bring them when first opened.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

/** The root view that gestures (sheets, swipes) need around the whole app. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
