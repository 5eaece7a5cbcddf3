import type { Clock } from '@/core/services/Clock';

type Pending = { id: number; ms: number; run: () => void };

/** A clock for tests: timers wait until the test fires them. */
export class ManualClock implements Clock {
  private nextId = 1;
  private timers: Pending[] = [];

  setTimeout(run: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.push({ id, ms, run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  /** Delays of the timers still waiting, oldest first. */
  pendingDelays(): number[] {
    return this.timers.map((t) => t.ms);
  }

  /** Runs (and removes) every waiting timer of `ms` milliseconds; answers how many ran. */
  fire(ms: number): number {
    const due = this.timers.filter((t) => t.ms === ms);
    this.timers = this.timers.filter((t) => t.ms !== ms);
    for (const t of due) t.run();
    return due.length;
  }
}
