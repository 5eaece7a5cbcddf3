export type Listener = () => void;

/** Base of every state holder: plain listeners, no React. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  private deferred: ReturnType<typeof setTimeout> | undefined;
  private _version = 0;

  /** Grows on every notification; hooks use it as their snapshot. */
  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Notifies once after the current step of the event loop (several calls merge). */
  notifyListenersLater(): void {
    if (this.disposed || this.deferred !== undefined) return;
    this.deferred = setTimeout(() => {
      this.deferred = undefined;
      this.notifyListeners();
    }, 0);
  }

  dispose(): void {
    if (this.deferred !== undefined) clearTimeout(this.deferred);
    this.deferred = undefined;
    this.disposed = true;
    this.listeners.clear();
  }
}
