import { Component, lazy, Suspense, useCallback, useEffect, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/config/AppTheme';
import { t } from '@/core/i18n/i18n';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { sheetController, type OpenSheet, type SheetContent } from './sheetController';

const contents = new Map<OpenSheet['load'], ComponentType<object>>();

/** One lazy component per content loader, so a sheet opened again draws at once. */
function contentFor(load: OpenSheet['load']): ComponentType<object> {
  let content = contents.get(load);
  if (!content) {
    content = lazy(() =>
      load().then(
        (component: SheetContent<object, unknown>) => ({ default: component as ComponentType<object> }),
        (error: unknown) => {
          contents.delete(load);
          throw error;
        },
      ),
    );
    contents.set(load, content);
  }
  return content;
}

type BoundaryProps = { sheetId: number; children: ReactNode };

/** A sheet whose code cannot be loaded (offline on the web) closes with a message. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`[Sheet] content failed: ${errorText(error)}`);
    showErrorSnack(t('sheet.load_failed'));
    sheetController.finished(this.props.sheetId);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

// The library puts its default back for a label that is undefined; null leaves the frame unnamed.
const noLabel = null as unknown as undefined;

/**
 * The drag handle as a plain picture: the library names it a slider without a value, which screen
 * readers cannot use (the sheet's own buttons close it).
 */
function SheetHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} accessible={false} accessibilityRole="none" accessibilityLabel={noLabel} accessibilityHint={noLabel} />;
}

/** The sheet's surface, without the library's value-less slider role. */
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View style={style} pointerEvents="none" />;
}

/** The bottom sheet around one `OpenSheet`: rounded top, drag handle, backdrop, keyboard-safe. */
export default function SheetFrame({ sheet }: { sheet: OpenSheet }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const ref = useRef<BottomSheet>(null);
  const Content = contentFor(sheet.load);
  const { id, dismissible, closing } = sheet;

  useEffect(() => {
    if (closing) ref.current?.close();
  }, [closing]);

  // Back on Android, Escape on the web: close when the sheet allows it; never leave the page.
  useEffect(() => {
    const onBack = () => {
      sheetController.dismiss(id);
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => subscription.remove();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onBack();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      document.removeEventListener('keydown', onKey);
    };
  }, [id]);

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.4} pressBehavior={dismissible ? 'close' : 'none'} />
    ),
    [dismissible],
  );
  const { spacing } = theme.app;
  const maxHeight = height - insets.top - (sheet.fullHeight ? 0 : spacing.xxxl * 2);
  const dialogProps = useMemo(() => ({ role: 'dialog' as const, 'aria-modal': true, 'aria-label': sheet.label }), [sheet.label]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-layer">
      <BottomSheet
        ref={ref}
        index={0}
        enableDynamicSizing
        maxDynamicContentSize={maxHeight}
        enablePanDownToClose={dismissible}
        enableHandlePanningGesture={dismissible}
        enableContentPanningGesture={dismissible}
        backdropComponent={backdrop}
        onClose={() => sheetController.finished(id)}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
        backgroundStyle={{ backgroundColor: theme.colors.surface, borderTopLeftRadius: theme.app.radii.pill, borderTopRightRadius: theme.app.radii.pill }}
        handleIndicatorStyle={{ backgroundColor: theme.colors.outlineVariant, width: 40, height: 4 }}
        handleComponent={SheetHandle}
        backgroundComponent={SheetBackground}
        // The dialog inside names the sheet; the library's own slider role would wrap every control.
        accessible={false}
        accessibilityRole="none"
        accessibilityLabel={noLabel}
      >
        <BottomSheetScrollView keyboardShouldPersistTaps="handled">
          <View
            {...dialogProps}
            accessibilityViewIsModal
            style={{ paddingHorizontal: spacing.xl, paddingTop: spacing.xxs, paddingBottom: spacing.xl + insets.bottom }}
            testID="sheet"
          >
            <LoadBoundary sheetId={id}>
              <Suspense fallback={<ActivityIndicator color={theme.colors.primary} style={{ paddingVertical: spacing.xxxl }} />}>
                <Content {...sheet.props} {...sheet.controls} />
              </Suspense>
            </LoadBoundary>
          </View>
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}
