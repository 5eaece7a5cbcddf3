import { pushScreen } from '@/core/navigation/navigatorKey';

/** Opens the craftsman's documents over the current screen. */
export function openDocuments(): void {
  pushScreen('Documents');
}
