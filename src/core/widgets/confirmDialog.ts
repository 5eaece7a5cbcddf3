import { ChangeNotifier } from '@/core/state/ChangeNotifier';

export type ConfirmDialogOptions = {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** The confirm button in the theme's danger fill. */
  destructive?: boolean;
};

type Pending = ConfirmDialogOptions & { id: number; resolve: (confirmed: boolean) => void };

/** The app's one confirmation dialog; a new question answers the one on screen with false. */
export class ConfirmDialogController extends ChangeNotifier {
  private _current: Pending | null = null;
  private nextId = 1;

  get current(): ConfirmDialogOptions & { id: number } | null {
    return this._current;
  }

  ask(options: ConfirmDialogOptions): Promise<boolean> {
    this.answer(false);
    return new Promise<boolean>((resolve) => {
      this._current = { ...options, id: this.nextId++, resolve };
      this.notifyListeners();
    });
  }

  /** Closes the dialog on screen with `confirmed`; nothing when none is shown. */
  answer(confirmed: boolean): void {
    const pending = this._current;
    if (!pending) return;
    this._current = null;
    this.notifyListeners();
    pending.resolve(confirmed);
  }
}

export const confirmDialogController = new ConfirmDialogController();

/** Asks a yes/no question; true only when the confirm button is pressed (a dismissal is no). */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  return confirmDialogController.ask(options);
}
