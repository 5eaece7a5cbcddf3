// The balance's sheet, opened through a promise. Its code loads with the first opening.
import { t } from '@/core/i18n/i18n';
import { openSheet } from '@/core/widgets/sheets/sheetController';
import type { PayoutRequestSheetProps } from './PayoutRequestSheet';

const loadPayout = () => import('./PayoutRequestSheet').then((m) => m.PayoutRequestSheet);

/** A payout request from the available balance; true once the request went through. */
export function showPayoutRequestSheet(props: PayoutRequestSheetProps): Promise<boolean> {
  return openSheet({ label: t('balance.request_title'), load: loadPayout, props, dismissed: false, fullHeight: true });
}
