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

export function openDocuments(): void {
  pushScreen('Documents');
}

/** The work history, opened on `focus`. */
export function openWorkHistory(focus: WorkHistoryFocus): void {
  pushScreen('WorkHistory', { focus });
}
