import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/config/AppTheme';

export type ConfirmOptions = {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** The confirming button in the error colour (deleting). */
  destructive?: boolean;
};

type Open = ConfirmOptions & { resolve: (yes: boolean) => void };

/**
 * A confirmation dialog for one screen: render `dialog` once, then `await confirm({...})`, which
 * answers true for the confirming button and false for the other, a dismissal or an unmount.
 */
export function useConfirmDialog(testID = 'confirm-dialog'): { dialog: ReactElement; confirm: (options: ConfirmOptions) => Promise<boolean> } {
  const theme = useAppTheme();
  const [open, setOpen] = useState<Open | null>(null);
  const current = useRef<Open | null>(null);

  const close = useCallback((yes: boolean) => {
    const shown = current.current;
    current.current = null;
    setOpen(null);
    shown?.resolve(yes);
  }, []);

  const confirm = useCallback(
    (options: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        current.current?.resolve(false);
        const next = { ...options, resolve };
        current.current = next;
        setOpen(next);
      }),
    [],
  );

  const dialog = (
    <Portal>
      <Dialog visible={open !== null} onDismiss={() => close(false)} testID={testID}>
        {open && (
          <>
            <Dialog.Title accessibilityRole="header">{open.title}</Dialog.Title>
            <Dialog.Content>
              <Text variant="bodyMedium">{open.message}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => close(false)} testID={`${testID}-cancel`}>
                {open.cancelLabel}
              </Button>
              <Button
                mode="contained"
                buttonColor={open.destructive ? theme.colors.error : undefined}
                textColor={open.destructive ? theme.colors.onError : undefined}
                onPress={() => close(true)}
                testID={`${testID}-confirm`}
              >
                {open.confirmLabel}
              </Button>
            </Dialog.Actions>
          </>
        )}
      </Dialog>
    </Portal>
  );

  return { dialog, confirm };
}
