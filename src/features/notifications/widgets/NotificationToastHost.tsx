import { useNotifier } from '@/core/state/hooks';
import { toastController } from './toastController';

/**
 * Shows the toast over every screen; mounted once, at the root. The toast's drawing comes with the
 * screens that raise toasts (NotificationToastListener), not with the first screen.
 */
export function NotificationToastHost() {
  const current = useNotifier(toastController).current;
  const Bubble = toastController.bubble;
  if (!current || !Bubble) return null;
  return <Bubble key={current.notification.id} notification={current.notification} onDismiss={() => toastController.dismiss()} onTap={current.onTap} />;
}
