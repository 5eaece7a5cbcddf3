import { pushScreen } from '@/core/navigation/navigatorKey';
import type { WorkHistoryFocus } from '@/core/navigation/routes';

/** The profile editor; the dashboard does not wait for its result. */
export function openProfile(): void {
  pushScreen('Profile');
}

// The catalogue's moves live with their screens.
export { openPortfolioList } from '@/features/portfolio/navigation/portfolioNavigation';
export { openServicesList } from '@/features/services/navigation/servicesNavigation';

// The documents screen's move lives with it.
export { openDocuments } from '@/features/documents/navigation/documentsNavigation';

/** The work history, opened on `focus`. */
export function openWorkHistory(focus: WorkHistoryFocus): void {
  pushScreen('WorkHistory', { focus });
}
