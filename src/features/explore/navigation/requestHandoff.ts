import type { ClientRequest } from '@/features/explore/models/ClientRequest';

const MAX_KEPT = 50;

/**
 * Requests handed to the details screen. Route parameters stay plain values (the web keeps them
 * in its history), so the record itself waits here under a key until the screen takes it.
 */
class RequestHandoff {
  private readonly kept = new Map<string, ClientRequest>();
  private next = 1;

  put(request: ClientRequest): string {
    const key = `r${this.next++}`;
    this.kept.set(key, request);
    // The oldest go first; a screen long closed no longer needs its copy.
    while (this.kept.size > MAX_KEPT) this.kept.delete(this.kept.keys().next().value as string);
    return key;
  }

  /** The request put under `key`, if it is still kept and has that id. */
  take(key: string | undefined, requestId: number): ClientRequest | null {
    const request = key === undefined ? undefined : this.kept.get(key);
    return request && request.id === requestId ? request : null;
  }

  clear(): void {
    this.kept.clear();
  }
}

export const requestHandoff = new RequestHandoff();
