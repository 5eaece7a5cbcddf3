import { captureLog } from '@/testing/captureLog';
import { deferred, type Deferred } from '@/testing/deferred';
import { settle } from '@/testing/settle';
import { ListHolder, type ListHolderOptions } from './ListHolder';

class Names extends ListHolder<string> {
  answers: Deferred<string[]>[] = [];

  constructor(options: Partial<ListHolderOptions> = {}) {
    super({ loadName: 'Names.load', ...options });
  }

  load(): Promise<boolean> {
    return this.loadItems();
  }

  save(answer: () => Promise<unknown>): Promise<void> {
    return this.saveThenReload('Names.save', answer);
  }

  protected fetchItems(): Promise<string[]> {
    const answer = deferred<string[]>();
    this.answers.push(answer);
    return answer.promise;
  }
}

const lines = captureLog();

async function loaded(holder: Names, items: string[]): Promise<void> {
  const load = holder.load();
  holder.answers[holder.answers.length - 1].resolve(items);
  await load;
}

test.each([
  ['by default', {}, ['a'], 1],
  ['emptyOnFailure', { emptyOnFailure: true }, [], 1],
  ['tellStartLater', { tellStartLater: true }, ['a'], 0],
])('%s: a failed load keeps or empties the list; the start is told at once or later', async (_name, options, kept, toldAtStart) => {
  const holder = new Names(options);
  await loaded(holder, ['a']);
  let told = 0;
  holder.addListener(() => (told += 1));
  const load = holder.load();
  expect([told, holder.isLoading, holder.error]).toEqual([toldAtStart, true, null]);
  holder.answers[1].reject(new Error('offline'));
  await expect(load).resolves.toBe(false);
  expect(holder).toMatchObject({ items: kept, isLoading: false, error: 'offline' });
  expect(lines).toEqual(['Names.load error: offline']);
});

test('only the load started last lands, and none after a change of user', async () => {
  const holder = new Names();
  const first = holder.load();
  const second = holder.load();
  holder.answers[1].resolve(['second']);
  holder.answers[0].resolve(['first']);
  await expect(Promise.all([first, second])).resolves.toEqual([false, true]);
  expect(holder.items).toEqual(['second']);
  const third = holder.load();
  holder.clearAccountData();
  holder.answers[2].resolve(['other account']);
  await expect(third).resolves.toBe(false);
  expect(holder).toMatchObject({ items: [], isLoading: false, error: null });
});

describe('saveThenReload', () => {
  test('reloads once saved; an answer that did not read counts as saved', async () => {
    const holder = new Names();
    const saving = holder.save(async () => null);
    await settle();
    holder.answers[0].resolve(['saved']);
    await saving;
    expect(holder.items).toEqual(['saved']);
    expect(lines).toEqual(['Names.save: saved, answer unreadable; reloading']);
  });

  test('a failed save is logged and passed on, and nothing reloads', async () => {
    const holder = new Names();
    const refusal = new Error('HTTP 422');
    await expect(holder.save(() => Promise.reject(refusal))).rejects.toBe(refusal);
    expect(holder.answers).toHaveLength(0);
    expect(lines).toEqual(['Names.save error: HTTP 422']);
  });
});
