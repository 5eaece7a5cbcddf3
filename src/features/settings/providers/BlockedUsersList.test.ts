import { ChatParticipant } from '@/features/chat/models/ChatParticipant';
import { deferred, type Deferred } from '@/testing/deferred';
import { httpFailure } from '@/testing/httpFailure';
import { BlockedUsersList } from './BlockedUsersList';

const nadia = new ChatParticipant({ id: 9, name: 'Nadia Ferhat', role: 'client' });
const karim = new ChatParticipant({ id: 12, name: 'Karim', role: 'client' });

/** A list whose loads and unblocks the test answers one by one. */
function harness() {
  const loads: Deferred<readonly ChatParticipant[]>[] = [];
  const unblocks = new Map<number, Deferred<boolean>>();
  const list = new BlockedUsersList({
    load: () => {
      const answer = deferred<readonly ChatParticipant[]>();
      loads.push(answer);
      return answer.promise;
    },
    unblock: (userId) => {
      const answer = deferred<boolean>();
      unblocks.set(userId, answer);
      return answer.promise;
    },
  });
  return { list, loads, unblocks };
}

const ids = (list: BlockedUsersList) => list.users.map((user) => user.id);

describe('BlockedUsersList', () => {
  test('loading at first; the answer fills the list in the server’s order', async () => {
    const { list, loads } = harness();
    expect(list.isLoading).toBe(true);
    const load = list.load();
    loads[0].resolve([karim, nadia]);
    await load;
    expect([list.isLoading, ids(list), list.error]).toEqual([false, [12, 9], null]);
  });

  test('a failed load keeps the list it had and says why', async () => {
    const { list, loads } = harness();
    const first = list.load();
    loads[0].resolve([nadia]);
    await first;
    const second = list.load();
    loads[1].reject(httpFailure(500, { message: 'Blocks are resting' }));
    await second;
    expect([ids(list), list.error, list.isLoading]).toEqual([[9], 'Blocks are resting', false]);
  });

  test('a list answer that started before an unblock cannot bring the row back', async () => {
    const { list, loads, unblocks } = harness();
    const first = list.load();
    loads[0].resolve([nadia, karim]);
    await first;
    // A pull starts; the server lists Nadia, then her unblock goes through before the answer lands.
    const pull = list.load();
    const unblock = list.unblock(nadia);
    unblocks.get(9)!.resolve(true);
    expect(await unblock).toBe(true);
    expect(ids(list)).toEqual([12]);
    loads[1].resolve([nadia, karim]);
    await pull;
    expect(ids(list)).toEqual([12]);
  });

  test('a load that starts after the unblock lists the server’s answer as it is', async () => {
    const { list, loads, unblocks } = harness();
    const first = list.load();
    loads[0].resolve([nadia]);
    await first;
    const unblock = list.unblock(nadia);
    unblocks.get(9)!.resolve(true);
    await unblock;
    // Blocked again elsewhere since: the newer list shows her.
    const later = list.load();
    loads[1].resolve([nadia]);
    await later;
    expect(ids(list)).toEqual([9]);
  });

  test('of two loads the later wins, whichever answers last', async () => {
    const { list, loads } = harness();
    const older = list.load();
    const newer = list.load();
    loads[1].resolve([karim]);
    await newer;
    loads[0].resolve([nadia, karim]);
    await older;
    expect(ids(list)).toEqual([12]);
  });

  test('two unblocks run at once, each with its own mark; a refused one keeps its row', async () => {
    const { list, loads, unblocks } = harness();
    const first = list.load();
    loads[0].resolve([nadia, karim]);
    await first;
    const one = list.unblock(nadia);
    const two = list.unblock(karim);
    expect([...list.unblockingIds]).toEqual([9, 12]);
    // A second tap on a row whose unblock runs does nothing.
    expect(await list.unblock(nadia)).toBe(false);
    expect(unblocks.size).toBe(2);
    unblocks.get(12)!.resolve(false);
    expect(await two).toBe(false);
    expect([ids(list), [...list.unblockingIds]]).toEqual([[9, 12], [9]]);
    unblocks.get(9)!.resolve(true);
    await one;
    expect([ids(list), [...list.unblockingIds]]).toEqual([[12], []]);
  });
});
