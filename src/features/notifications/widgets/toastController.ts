import type { ComponentType } from 'react';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { AppNotification } from '@/features/notifications/models/AppNotification';

/** How long a toast stays. */
export const TOAST_MS = 4000;

export type ShownToast = { notification: AppNotification; onTap: () => void };

export type ToastBubbleProps = { notification: AppNotification; onDismiss: () => void; onTap: () => void };

/** The one in-app toast: a new one replaces the one shown and starts the 4 seconds again. */
export class ToastController extends ChangeNotifier {
  private _current: ShownToast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private _bubble: ComponentType<ToastBubbleProps> | null = null;

  get current(): ShownToast | null {
    return this._current;
  }

  /** How the host draws the toast; given by the code that raises toasts. */
  get bubble(): ComponentType<ToastBubbleProps> | null {
    return this._bubble;
  }

  drawWith(bubble: ComponentType<ToastBubbleProps>): void {
    this._bubble = bubble;
  }

  show(notification: AppNotification, onTap: () => void): void {
    this.clearTimer();
    this._current = { notification, onTap };
    this.timer = setTimeout(() => this.dismiss(), TOAST_MS);
    this.notifyListeners();
  }

  /** Removes the toast at once; nothing when none shows. */
  dismiss(): void {
    this.clearTimer();
    if (this._current === null) return;
    this._current = null;
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const toastController = new ToastController();
