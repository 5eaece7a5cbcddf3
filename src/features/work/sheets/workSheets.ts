// The jobs tab's sheet, opened through a promise. Its code loads with the first opening.
import { t } from '@/core/i18n/i18n';
import { openSheet } from '@/core/widgets/sheets/sheetController';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';

const loadDetails = () => import('./JobDetailsSheet').then((m) => m.JobDetailsSheet);

/** A job's details; resolves once the sheet is closed. */
export function showJobDetailsSheet(job: ClientRequest): Promise<void> {
  return openSheet({ label: t('work.job_details'), load: loadDetails, props: { job }, dismissed: undefined, fullHeight: true });
}
