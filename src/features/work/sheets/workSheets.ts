// The jobs tab's sheet, opened through a promise. Its code comes with the jobs tab (see
// explore/sheets/exploreSheets.ts).
import { t } from '@/core/i18n/i18n';
import { openSheet } from '@/core/widgets/sheets/sheetController';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import { JobDetailsSheet } from './JobDetailsSheet';

const loadDetails = async () => JobDetailsSheet;

/** A job's details; resolves once the sheet is closed. */
export function showJobDetailsSheet(job: ClientRequest): Promise<void> {
  return openSheet({ label: t('work.job_details'), load: loadDetails, props: { job }, dismissed: undefined, fullHeight: true });
}
