import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { confirmDialogController } from './confirmDialog';

/** Shows the questions of `showConfirmDialog`; mounted once, at the root. */
export function ConfirmDialogHost() {
  const theme = useAppTheme();
  const subscribe = useCallback((onChange: () => void) => {
    confirmDialogController.addListener(onChange);
    return () => confirmDialogController.removeListener(onChange);
  }, []);
  const current = useSyncExternalStore(subscribe, () => confirmDialogController.current, () => confirmDialogController.current);
  const shown = current !== null;
  // Escape in the browser answers no, as back does on a device.
  useEffect(() => {
    if (!shown || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') confirmDialogController.answer(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [shown]);
  if (!current) return null;
  const { spacing } = theme.app;
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => confirmDialogController.answer(false)}
        style={{ backgroundColor: theme.colors.surface }}
        testID="confirm-dialog"
      >
        <Dialog.Content>
          <AppText variant="title" heading={2} style={{ marginBottom: spacing.sm }}>
            {current.title}
          </AppText>
          <AppText variant="body" color="textMuted" leading="normal">
            {current.message}
          </AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <View style={[styles.actions, { gap: spacing.sm }]}>
            <AppButton
              label={current.cancelLabel}
              variant="text"
              onPressed={() => confirmDialogController.answer(false)}
              testID="confirm-dialog-cancel"
            />
            <AppButton
              label={current.confirmLabel}
              variant={current.destructive ? 'danger' : 'filled'}
              size="medium"
              gradient={false}
              fullWidth={false}
              onPressed={() => confirmDialogController.answer(true)}
              testID="confirm-dialog-confirm"
            />
          </View>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
