// The chat's report sheet, opened through a promise. Its code loads with the first opening.
import { t } from '@/core/i18n/i18n';
import { openSheet } from '@/core/widgets/sheets/sheetController';

/** What is reported: a message, or the other person; `name` is theirs. */
export type ReportTarget = { kind: 'message' | 'user'; id: number; name: string };

const loadReport = () => import('./ReportSheet').then((m) => m.ReportSheet);

/** The report form for `target`; resolves once it has been sent or closed. */
export function showReportSheet(target: ReportTarget): Promise<void> {
  const label = target.kind === 'user' ? t('chat.report.title_user', { name: target.name }) : t('chat.report.title_message');
  return openSheet({ label, load: loadReport, props: { target }, dismissed: undefined, fullHeight: true });
}
