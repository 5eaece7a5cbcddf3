import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useIsRtl } from '@/core/i18n/useIsRtl';

type Props = {
  /** The sheet's name for assistive technology (its title). */
  label: string;
  /** Shown while true; the sheet slides in and out. */
  visible: boolean;
  /** The scrim, the system back button and Escape on the web call it; the owner hides the sheet. */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
};

/**
 * A modal sheet from the bottom edge, with rounded top corners and a drag handle. It may grow to
 * nearly the full height; its content scrolls and stays above the keyboard (the modal's window
 * resizes for it). Failures of work started inside a sheet are shown inside it: the app's snack
 * bar lies underneath.
 */
export function BottomSheet({ label, visible, onDismiss, children, testID }: Props) {
  const theme = useAppTheme();
  const { spacing, radii } = theme.app;
  const insets = useSafeAreaInsets();
  const rtl = useIsRtl();
  const { t } = useTranslation();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      statusBarTranslucent
      // The web's dialog element takes its name from this.
      {...({ 'aria-label': label } as object)}
    >
      {/* A modal is its own root: the direction of the app's root does not reach it. */}
      <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(theme.colors.scrim, 0.4) }]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          testID={testID && `${testID}-scrim`}
        />
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: theme.colors.surface,
              borderTopStartRadius: radii.pill,
              borderTopEndRadius: radii.pill,
              maxWidth: theme.app.readableMaxWidth,
              paddingBottom: insets.bottom + spacing.lg,
              marginTop: insets.top + spacing.xxl,
            },
          ]}
          accessibilityViewIsModal
          testID={testID}
        >
          <View
            style={[
              styles.handle,
              { backgroundColor: theme.colors.outlineVariant, marginTop: spacing.smPlus, marginBottom: spacing.xs, borderRadius: radii.full },
            ]}
          />
          <ScrollView contentContainerStyle={{ paddingHorizontal: spacing.xl, paddingTop: spacing.sm }} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '100%', width: '100%', alignSelf: 'center', overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4 },
});
