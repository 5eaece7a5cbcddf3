import { pushScreen } from '@/core/navigation/navigatorKey';
import type { WorkHistoryFocus } from '@/core/navigation/routes';

export function openProfile(): void {
  pushScreen('Profile');
}

export function openPortfolioList(): void {
  pushScreen('PortfolioList');
}

export function openServicesList(): void {
  pushScreen('ServicesList');
}

// The documents screen's move lives with it.
export { openDocuments } from '@/features/documents/navigation/documentsNavigation';

/** The work history, opened on `focus`. */
export function openWorkHistory(focus: WorkHistoryFocus): void {
  pushScreen('WorkHistory', { focus });
}
