import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useIsRtl } from '@/core/i18n/useIsRtl';

type Props = {
  /** The sheet's name for assistive technology. */
  label: string;
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
};

/** A modal sheet from the bottom edge with a grab handle; a tap outside or back dismisses it. */
export function SheetFrame({ label, visible, onDismiss, children, testID }: Props) {
  const theme = useAppTheme();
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
      {/* A modal is its own root: the app root's direction does not reach it. */}
      <KeyboardAvoidingView style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(theme.colors.scrim, 0.4) }]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          testID={testID && `${testID}-scrim`}
        />
        <View
          style={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom + theme.app.spacing.xxs, marginTop: insets.top + 24 }]}
          testID={testID}
        >
          <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopStartRadius: 20, borderTopEndRadius: 20, maxHeight: '100%', width: '100%', maxWidth: 640, alignSelf: 'center', overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 12, marginBottom: 6 },
});
