// The portfolio's sheet, opened through a promise. Its code loads with the first opening.
import { openSheet } from '@/core/widgets/sheets/sheetController';
import type { Portfolio } from '@/models/Portfolio';

/** "edit": the edit action was chosen; true: the item was deleted; undefined: closed. */
export type PortfolioSheetResult = 'edit' | true | undefined;

const loadDetail = () => import('./PortfolioDetailSheet').then((m) => m.PortfolioDetailSheet);

/** One portfolio item in full; what was chosen once the sheet closes. */
export function showPortfolioDetailSheet(item: Portfolio): Promise<PortfolioSheetResult> {
  return openSheet<{ item: Portfolio }, PortfolioSheetResult>({ label: item.title, load: loadDetail, props: { item }, dismissed: undefined });
}
