import { createElement, Suspense, use, useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/config/AppTheme';
import { t } from '@/core/i18n/i18n';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { confirmDialogController } from '@/core/widgets/confirmDialog';
import { LoadFailureBoundary } from '@/core/widgets/LoadFailureBoundary';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { sheetController, type OpenSheet, type SheetContent } from './sheetController';
import { useDialogFocus } from './useDialogFocus';

const loads = new Map<OpenSheet['load'], Promise<ComponentType<object>>>();

/**
 * The content's code, fetched once per loader. A failed fetch stays until its sheet has given up
 * (`forgetContent`): a render that fetched again would wait again instead of reaching the failure.
 */
function contentOf(load: OpenSheet['load']): Promise<ComponentType<object>> {
  let loading = loads.get(load);
  if (!loading) {
    loading = load().then((component: SheetContent<object, unknown>) => component as ComponentType<object>);
    loads.set(load, loading);
  }
  return loading;
}

/** Drops a failed fetch, so that the next opening fetches again. */
function forgetContent(load: OpenSheet['load']): void {
  loads.delete(load);
}

/** The sheet's content once its code is there (the frame's Suspense shows a spinner until then). */
function SheetContentView({ sheet }: { sheet: OpenSheet }) {
  const Content = use(contentOf(sheet.load));
  return createElement(Content, { ...sheet.props, ...sheet.controls });
}

/** A sheet whose code cannot be loaded (offline on the web) closes with a message. */
function contentFailed(sheet: OpenSheet, error: unknown): void {
  log(`[Sheet] content failed: ${errorText(error)}`);
  forgetContent(sheet.load);
  showErrorSnack(t('sheet.load_failed'));
  sheetController.finished(sheet.id);
}

/** The sheet's surface with its rounded top, drawn only (the library's own calls itself a slider). */
function Background({ style, pointerEvents }: BottomSheetBackgroundProps) {
  const theme = useAppTheme();
  const radius = theme.app.radii.pill;
  return (
    <View
      pointerEvents={pointerEvents}
      style={[style, { backgroundColor: theme.colors.surface, borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
    />
  );
}

/** The drag handle: a short rounded bar, drawn only. */
function Handle() {
  const theme = useAppTheme();
  return (
    <View style={styles.handle} aria-hidden>
      <View style={[styles.bar, { backgroundColor: theme.colors.outlineVariant }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept in place, as it was, but neither seen nor reachable (the browser skips hidden controls).
  aside: { opacity: 0, ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : null) },
  handle: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  bar: { width: 40, height: 4, borderRadius: 2 },
});

/**
 * The bottom sheet around one `OpenSheet`: rounded top, drag handle, backdrop, keyboard-safe, no
 * wider than the readable width; a modal dialog named by the sheet's label.
 */
export default function SheetFrame({ sheet }: { sheet: OpenSheet }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const ref = useRef<BottomSheet>(null);
  const dialog = useRef<View>(null);
  useDialogFocus(dialog);
  const { id, dismissible, closing, aside } = sheet;

  useEffect(() => {
    if (closing) ref.current?.close();
  }, [closing]);

  // Back on Android, Escape on the web: close when the sheet allows it; never leave the page. While
  // the sheet is aside they belong to the screen over it.
  useEffect(() => {
    if (aside) return undefined;
    const onBack = () => {
      sheetController.dismiss(id);
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => subscription.remove();
    const onKey = (event: KeyboardEvent) => {
      // A question asked over the sheet takes Escape for itself.
      if (event.key === 'Escape' && confirmDialogController.current === null) onBack();
    };
    // Caught on its way down: a text field keeps its keys from reaching the document.
    document.addEventListener('keydown', onKey, true);
    return () => {
      subscription.remove();
      document.removeEventListener('keydown', onKey, true);
    };
  }, [id, aside]);

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={0.4}
        pressBehavior={dismissible ? 'close' : 'none'}
        accessible={dismissible}
        accessibilityLabel={t('common.close')}
        accessibilityHint={undefined}
      />
    ),
    [dismissible],
  );
  const { spacing } = theme.app;
  const maxHeight = height - insets.top - (sheet.fullHeight ? 0 : spacing.xxxl * 2);
  const sideRoom = Math.max(0, (width - theme.app.readableMaxWidth) / 2);
  const dialogProps = useMemo(() => ({ role: 'dialog' as const, 'aria-modal': true, 'aria-label': sheet.label }), [sheet.label]);

  return (
    <View
      style={[StyleSheet.absoluteFill, aside && styles.aside]}
      pointerEvents={aside ? 'none' : 'box-none'}
      aria-hidden={aside || undefined}
      importantForAccessibility={aside ? 'no-hide-descendants' : 'auto'}
      testID="sheet-layer"
    >
      <BottomSheet
        ref={ref}
        index={0}
        style={sideRoom > 0 ? { marginHorizontal: sideRoom } : undefined}
        enableDynamicSizing
        maxDynamicContentSize={maxHeight}
        enablePanDownToClose={dismissible}
        enableHandlePanningGesture={dismissible}
        // Always on: the library draws the content in another view without it, and a change would
        // mount the content afresh (losing what was typed). Without pan-down-to-close a drag springs back.
        enableContentPanningGesture
        backdropComponent={backdrop}
        onClose={() => sheetController.finished(id)}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
        backgroundComponent={Background}
        handleComponent={Handle}
        accessible={false}
        // The library names the sheet a slider; the content names itself as a dialog instead.
        accessibilityRole={null as never}
      >
        <BottomSheetScrollView keyboardShouldPersistTaps="handled">
          <View
            ref={dialog}
            {...dialogProps}
            accessibilityViewIsModal
            style={{ paddingHorizontal: spacing.xl, paddingTop: spacing.xxs, paddingBottom: spacing.xl + insets.bottom }}
            testID="sheet"
          >
            <LoadFailureBoundary onFailure={(error) => contentFailed(sheet, error)}>
              <Suspense fallback={<ActivityIndicator color={theme.colors.primary} style={{ paddingVertical: spacing.xxxl }} />}>
                <SheetContentView sheet={sheet} />
              </Suspense>
            </LoadFailureBoundary>
          </View>
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}
