import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/config/AppTheme';
import type { SpacingName } from '@/core/config/themeTokens';

export type ScreenPadding = { horizontal?: SpacingName; top?: SpacingName; bottom?: SpacingName };

export type ScreenProps = {
  children: ReactNode;
  /**
   * True (the default): the content scrolls and is at least as tall as the visible area, so
   * flexible spaces inside it still push things down on a tall window. False: the content is laid
   * out in the visible height and does not scroll.
   */
  scroll?: boolean;
  /** A top bar above the content and outside the scroll; it takes the top safe area itself. */
  header?: ReactNode;
  /** The theme colour behind the page: `background` (the default) or `surface`. */
  background?: 'background' | 'surface';
  /** Space inside the content's edges, from the spacing scale; none where absent. */
  padding?: ScreenPadding;
  /** The widest the content grows, centred on a wide window; the theme's readable width by default. */
  maxWidth?: number;
  /** Centres the content in the visible area (a page with only a spinner). */
  centered?: boolean;
  /** On the page's outer view. */
  testID?: string;
};

// Android draws edge to edge, so the window no longer shrinks for the keyboard: pad instead.
// Browsers move the page themselves.
const keyboardBehavior = Platform.OS === 'web' ? undefined : 'padding';

/**
 * One page of the app: the safe area, the theme's background, a keyboard-safe (optionally
 * scrolling) content area of readable width, and on the web the page's main landmark.
 */
export function Screen({
  children,
  scroll = true,
  header,
  background = 'background',
  padding = {},
  maxWidth,
  centered = false,
  testID,
}: ScreenProps) {
  const theme = useAppTheme();
  const space = theme.app.spacing;
  const edges: Edge[] = header === undefined ? ['top', 'bottom', 'left', 'right'] : ['bottom', 'left', 'right'];
  const content: ViewStyle = {
    width: '100%',
    maxWidth: maxWidth ?? theme.app.readableMaxWidth,
    alignSelf: 'center',
    // Without scrolling the content takes the visible height exactly, so a list inside it scrolls.
    ...(scroll ? { flexGrow: 1 } : { flex: 1 }),
    paddingHorizontal: padding.horizontal === undefined ? 0 : space[padding.horizontal],
    paddingTop: padding.top === undefined ? 0 : space[padding.top],
    paddingBottom: padding.bottom === undefined ? 0 : space[padding.bottom],
    justifyContent: centered ? 'center' : undefined,
    alignItems: centered ? 'center' : undefined,
  };
  const main = (
    <View role="main" style={content}>
      {children}
    </View>
  );

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors[background] }]} edges={edges} testID={testID}>
      {header}
      <KeyboardAvoidingView style={styles.page} behavior={keyboardBehavior}>
        {scroll ? (
          <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
            {main}
          </ScrollView>
        ) : (
          main
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { flexGrow: 1 },
});
