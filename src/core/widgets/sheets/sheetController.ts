import type { ComponentType } from 'react';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** What a sheet's content gets besides its own props. */
export type SheetControls<R> = {
  /** Closes the sheet with `result`; only the first close (or dismissal) counts. */
  close(result: R): void;
  /** While false, a drag, the backdrop, the back button and Escape leave the sheet open. */
  setDismissible(dismissible: boolean): void;
  /** The sheet is still open: checked after each wait before the content touches anything. */
  isOpen(): boolean;
};

export type SheetContent<P, R> = ComponentType<P & SheetControls<R>>;

export type SheetRequest<P, R> = {
  /** The sheet's accessible name (its title). */
  label: string;
  /** The content's code, loaded at first use. */
  load: () => Promise<SheetContent<P, R>>;
  props: P;
  /** What the sheet answers when the user closes it without choosing. */
  dismissed: R;
  /** The sheet may grow to the full height (forms with the keyboard up). */
  fullHeight?: boolean;
};

/** The sheet on screen, as the host draws it. */
export type OpenSheet = {
  readonly id: number;
  readonly label: string;
  readonly load: () => Promise<SheetContent<object, unknown>>;
  readonly props: object;
  readonly fullHeight: boolean;
  readonly dismissible: boolean;
  /** Answered; the host animates it out and then calls `finished`. */
  readonly closing: boolean;
  readonly controls: SheetControls<unknown>;
};

type Entry = OpenSheet & { resolve(result: unknown): void; dismissed: unknown; settled: boolean };

/**
 * The app's one bottom sheet at a time, free of React. A sheet resolves exactly once: with what
 * its content closes it with, or with its `dismissed` answer when the user closes it, when a newer
 * sheet takes its place, or when `closeAll` runs.
 */
export class SheetController extends ChangeNotifier {
  private _current: Entry | null = null;
  private nextId = 1;

  get current(): OpenSheet | null {
    return this._current;
  }

  open<P extends object, R>(request: SheetRequest<P, R>): Promise<R> {
    if (this._current) this.settle(this._current, this._current.dismissed, false);
    return new Promise<R>((resolve) => {
      const id = this.nextId++;
      const entry: Entry = {
        id,
        label: request.label,
        load: request.load as () => Promise<SheetContent<object, unknown>>,
        props: request.props,
        fullHeight: request.fullHeight ?? false,
        dismissible: true,
        closing: false,
        settled: false,
        dismissed: request.dismissed,
        resolve: resolve as (result: unknown) => void,
        controls: {
          close: (result) => this.closeEntry(id, result),
          setDismissible: (dismissible) => this.update(id, { dismissible }),
          isOpen: () => this._current?.id === id && !this._current.settled,
        },
      };
      this._current = entry;
      this.notifyListeners();
    });
  }

  /** The user closed sheet `id` (drag, backdrop, back, Escape): ignored while it is not dismissible. */
  dismiss(id: number): boolean {
    const entry = this._current;
    if (!entry || entry.id !== id || entry.settled || !entry.dismissible) return false;
    this.settle(entry, entry.dismissed, true);
    return true;
  }

  /** The host has animated sheet `id` out. */
  finished(id: number): void {
    const entry = this._current;
    if (!entry || entry.id !== id) return;
    if (!entry.settled) this.settle(entry, entry.dismissed, false);
    this._current = null;
    this.notifyListeners();
  }

  /** Answers every open sheet as dismissed and takes it away (sign-out, tests). */
  closeAll(): void {
    const entry = this._current;
    if (!entry) return;
    if (!entry.settled) entry.resolve(entry.dismissed);
    this._current = null;
    this.notifyListeners();
  }

  private closeEntry(id: number, result: unknown): void {
    const entry = this._current;
    if (!entry || entry.id !== id || entry.settled) return;
    this.settle(entry, result, true);
  }

  /** Resolves `entry` once; `animate` keeps it on screen while the host slides it out. */
  private settle(entry: Entry, result: unknown, animate: boolean): void {
    if (entry.settled) return;
    entry.settled = true;
    if (animate && this._current === entry) {
      this._current = { ...entry, closing: true, settled: true };
      this.notifyListeners();
    }
    entry.resolve(result);
  }

  private update(id: number, change: Partial<Pick<OpenSheet, 'dismissible'>>): void {
    const entry = this._current;
    if (!entry || entry.id !== id || entry.settled) return;
    if (change.dismissible === entry.dismissible) return;
    this._current = { ...entry, ...change };
    this.notifyListeners();
  }
}

export const sheetController = new SheetController();

/**
 * Opens a bottom sheet and resolves with its answer once it closes. The content's code loads on
 * first use, so the sheets stay out of the first screen's bundle.
 */
export function openSheet<P extends object, R>(request: SheetRequest<P, R>): Promise<R> {
  return sheetController.open(request);
}
