import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { AppButton } from './AppButton';
import { AppText } from './AppText';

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
            <Dialog.Title>
              <AppText variant="titleSmall" heading={2}>
                {open.title}
              </AppText>
            </Dialog.Title>
            <Dialog.Content>
              <AppText>{open.message}</AppText>
            </Dialog.Content>
            <Dialog.Actions>
              <AppButton label={open.cancelLabel} variant="text" onPressed={() => close(false)} testID={`${testID}-cancel`} />
              <AppButton
                label={open.confirmLabel}
                variant={open.destructive ? 'danger' : 'filled'}
                size="medium"
                fullWidth={false}
                onPressed={() => close(true)}
                testID={`${testID}-confirm`}
              />
            </Dialog.Actions>
          </>
        )}
      </Dialog>
    </Portal>
  );

  return { dialog, confirm };
}
