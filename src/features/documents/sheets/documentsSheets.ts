// The documents' sheet, opened through a promise. Its code loads with the first opening.
import { t } from '@/core/i18n/i18n';
import { openSheet } from '@/core/widgets/sheets/sheetController';
import type { AddDocumentSheetProps } from './AddDocumentSheet';

const loadAdd = () => import('./AddDocumentSheet').then((m) => m.AddDocumentSheet);

/** Adding a document of one of `types`; true once it has been sent. */
export function showAddDocumentSheet(props: AddDocumentSheetProps): Promise<boolean> {
  return openSheet({ label: t('documents.upload_sheet.title'), load: loadAdd, props, dismissed: false, fullHeight: true });
}
