import { setLogSink } from '@/core/utils/log';
import { settle } from '@/testing/settle';
import { BroadcastStream } from './BroadcastStream';

describe('BroadcastStream', () => {
  test('delivers after the current step, in order, to every listener', async () => {
    const stream = new BroadcastStream<number>();
    const a: number[] = [];
    const b: number[] = [];
    stream.subscribe((v) => a.push(v));
    stream.subscribe((v) => b.push(v));
    stream.publish(1);
    stream.publish(2);
    expect(a).toEqual([]);
    await settle();
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([1, 2]);
  });

  test('a value published while nobody listens is lost', async () => {
    const stream = new BroadcastStream<number>();
    stream.publish(1);
    const seen: number[] = [];
    stream.subscribe((v) => seen.push(v));
    await settle();
    expect(seen).toEqual([]);
  });

  test('a listener removed before delivery gets nothing', async () => {
    const stream = new BroadcastStream<number>();
    const seen: number[] = [];
    const stop = stream.subscribe((v) => seen.push(v));
    stream.publish(1);
    stop();
    await settle();
    expect(seen).toEqual([]);
    expect(stream.hasListeners).toBe(false);
  });

  test('a failing listener does not keep the value from the others', async () => {
    const logs: string[] = [];
    const restore = setLogSink((l) => logs.push(l));
    const stream = new BroadcastStream<number>();
    const seen: number[] = [];
    stream.subscribe(() => {
      throw new Error('bad listener');
    });
    stream.subscribe((v) => seen.push(v));
    stream.publish(3);
    await settle();
    restore();
    expect(seen).toEqual([3]);
    expect(logs).toEqual(['[Stream] listener failed: bad listener']);
  });
});
