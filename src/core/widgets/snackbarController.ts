import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** `warning`: done, but not all of it yet (a payment received, not yet complete). */
export type SnackbarKind = 'error' | 'success' | 'warning' | 'info';
/** `floating`: a rounded bar above the bottom edge; `bottom`: a full-width bar on the edge. */
export type SnackbarPosition = 'floating' | 'bottom';

export type SnackbarOptions = {
  kind?: SnackbarKind;
  position?: SnackbarPosition;
  durationMs?: number;
};

export type SnackbarMessage = {
  id: number;
  message: string;
  kind: SnackbarKind;
  position: SnackbarPosition;
  durationMs: number;
};

export const defaultSnackbarDurationMs = 4000;

/** The one snack bar of the app; a new message takes the place of the one on screen. */
export class SnackbarController extends ChangeNotifier {
  private _current: SnackbarMessage | null = null;
  private _visible = false;
  private nextId = 1;

  /** The last message; it stays while the bar animates out. */
  get current(): SnackbarMessage | null {
    return this._current;
  }

  get visible(): boolean {
    return this._visible;
  }

  show(message: string, options: SnackbarOptions = {}): void {
    this._current = {
      id: this.nextId++,
      message,
      kind: options.kind ?? 'info',
      position: options.position ?? 'floating',
      durationMs: options.durationMs ?? defaultSnackbarDurationMs,
    };
    this._visible = true;
    this.notifyListeners();
  }

  /** Hides the message `id` (or whatever is shown when no id is given). */
  hide(id?: number): void {
    if (!this.visible || this.current === null || (id !== undefined && this.current.id !== id)) return;
    this._visible = false;
    this.notifyListeners();
  }
}

export const snackbarController = new SnackbarController();

/** Shows a snack bar through the app's one host; usable outside components. */
export function showSnackbar(message: string, options?: SnackbarOptions): void {
  snackbarController.show(message, options);
}

export function hideSnackbar(): void {
  snackbarController.hide();
}
