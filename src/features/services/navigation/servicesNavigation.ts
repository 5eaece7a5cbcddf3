import { pushScreen } from '@/core/navigation/navigatorKey';
import { pushForResult } from '@/core/navigation/screenResults';

export function openServicesList(): void {
  pushScreen('ServicesList');
}

/** Opens the form (empty without an id); true once it saved. */
export async function openServiceForm(serviceId?: number): Promise<boolean> {
  return (await pushForResult<boolean>('ServiceForm', serviceId === undefined ? {} : { serviceId })) === true;
}
