// The questions asked before a client is blocked or a direct booking refused, wherever it is done.
import { t } from '@/core/i18n/i18n';
import { showConfirmDialog } from '@/core/widgets/confirmDialog';

/** Before blocking the client `name`; true once confirmed. */
export function confirmBlockClient(name: string): Promise<boolean> {
  return showConfirmDialog({
    title: t('explore.block_dialog.title'),
    message: t('explore.block_dialog.message_named', { name }),
    cancelLabel: t('common.cancel'),
    confirmLabel: t('explore.block_dialog.submit'),
    destructive: true,
  });
}

/** Before refusing a direct booking from its chat card or the jobs tab; true once confirmed. */
export function confirmRefuseBooking(): Promise<boolean> {
  return showConfirmDialog({
    title: t('booking.refuse_question'),
    message: t('booking.refuse_warning'),
    confirmLabel: t('booking.refuse'),
    cancelLabel: t('common.cancel'),
    destructive: true,
  });
}
