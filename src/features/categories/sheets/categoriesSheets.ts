// The category requests' sheet, opened through a promise. Its code loads with the first opening.
import { t } from '@/core/i18n/i18n';
import { openSheet } from '@/core/widgets/sheets/sheetController';
import type { RequestCategorySheetProps } from './RequestCategorySheet';

const loadRequest = () => import('./RequestCategorySheet').then((m) => m.RequestCategorySheet);

/** A request for a further category; true once the server has taken it. */
export function showRequestCategorySheet(props: RequestCategorySheetProps): Promise<boolean> {
  return openSheet({ label: t('categories.request_screen.request_new_category'), load: loadRequest, props, dismissed: false, fullHeight: true });
}
