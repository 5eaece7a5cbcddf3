import { pushScreen } from '@/core/navigation/navigatorKey';

export function openReviews(): void {
  pushScreen('Reviews');
}
