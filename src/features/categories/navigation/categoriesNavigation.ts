import { pushScreen } from '@/core/navigation/navigatorKey';

/** Opens the craftsman's categories and requests for further ones. */
export function openRequestCategory(): void {
  pushScreen('RequestCategory');
}
