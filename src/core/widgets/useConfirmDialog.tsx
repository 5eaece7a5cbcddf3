import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

export type ConfirmOptions = {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
};

type Open = ConfirmOptions & { resolve: (confirmed: boolean) => void };

/**
 * A confirmation dialog owned by one screen: render `dialog`, await `confirm(...)`. It completes
 * with true for the confirming action and false for the other one or a dismissal.
 */
export function useConfirmDialog(): { dialog: ReactElement | null; confirm: (options: ConfirmOptions) => Promise<boolean> } {
  const [open, setOpen] = useState<Open | null>(null);
  const current = useRef<Open | null>(null);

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

  const close = (confirmed: boolean) => {
    const shown = current.current;
    current.current = null;
    setOpen(null);
    shown?.resolve(confirmed);
  };

  const dialog = open ? (
    <Portal>
      <Dialog visible onDismiss={() => close(false)} testID="confirm-dialog">
        <Dialog.Title>{open.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{open.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(false)} testID="confirm-dialog-cancel">
            {open.cancelLabel}
          </Button>
          <Button mode="contained" onPress={() => close(true)} testID="confirm-dialog-confirm">
            {open.confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  ) : null;

  return { dialog, confirm };
}
