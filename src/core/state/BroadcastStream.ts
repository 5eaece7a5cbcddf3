import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';

export type StreamListener<T> = (value: T) => void;
export type Unsubscribe = () => void;

/**
 * A stream with any number of listeners. Each value reaches the listeners present when it was
 * published, after the current step of the event loop and in publishing order; a value published
 * while nobody listens is lost. A listener removed before delivery does not get it.
 */
export class BroadcastStream<T> {
  private listeners = new Set<{ fn: StreamListener<T> }>();
  private closed = false;

  subscribe(listener: StreamListener<T>): Unsubscribe {
    const entry = { fn: listener };
    if (!this.closed) this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  publish(value: T): void {
    if (this.closed || this.listeners.size === 0) return;
    const targets = [...this.listeners];
    // A promise job, not a timer: delivery keeps its order and fake clocks do not hold it back.
    void Promise.resolve().then(() => {
      for (const entry of targets) {
        if (!this.listeners.has(entry)) continue;
        try {
          entry.fn(value);
        } catch (error) {
          log(`[Stream] listener failed: ${errorText(error)}`);
        }
      }
    });
  }

  /** Drops every listener; later values go nowhere. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
