import { pushScreen } from '@/core/navigation/navigatorKey';
import { pushForResult } from '@/core/navigation/screenResults';

/** Opens the profile editor; true once it saved. */
export async function openProfile(): Promise<boolean> {
  return (await pushForResult<boolean>('Profile', {})) === true;
}

export function openWorkingHours(): void {
  pushScreen('WorkingHours');
}
