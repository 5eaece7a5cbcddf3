import { createMemorySecureStorage, type SecureStorage } from '@/platform/secureStore.types';
import { deferred } from '@/testing/deferred';
import { tokenStore } from './tokenStore';

const KEY = 'auth_token';

describe('tokenStore', () => {
  test('a failed first read is not taken for "no token": the next read asks the store again', async () => {
    const memory = createMemorySecureStorage({ [KEY]: 'tok-1' });
    let failures = 1;
    tokenStore.useStorage({
      ...memory,
      getItem: async (key) => {
        if (failures-- > 0) throw new Error('keystore locked');
        return memory.getItem(key);
      },
    });
    expect(await tokenStore.read()).toBeNull();
    expect(await tokenStore.read()).toBe('tok-1');
  });

  test.each([
    ['read before', true],
    ['not read yet', false],
  ])('removeIfCurrent followed at once by save keeps the new token (store %s)', async (_name, readFirst) => {
    const memory = createMemorySecureStorage({ [KEY]: 'old' });
    tokenStore.useStorage(memory);
    if (readFirst) expect(await tokenStore.read()).toBe('old');
    const removing = tokenStore.removeIfCurrent('old');
    const saving = tokenStore.save('new');
    await Promise.all([removing, saving]);
    expect(await tokenStore.read()).toBe('new');
    expect(memory.values.get(KEY)).toBe('new');
  });

  test('writes reach the store in the order they were made, however slow each one is', async () => {
    const memory = createMemorySecureStorage({ [KEY]: 'a' });
    const slowDelete = deferred<void>();
    const store: SecureStorage = {
      ...memory,
      deleteItem: async (key) => {
        await slowDelete.promise;
        await memory.deleteItem(key);
      },
    };
    tokenStore.useStorage(store);
    const removing = tokenStore.remove();
    const saving = tokenStore.save('b');
    expect(await tokenStore.read()).toBe('b');
    slowDelete.resolve();
    await Promise.all([removing, saving]);
    expect(memory.values.get(KEY)).toBe('b');
  });

  test('a failing write reaches its caller and does not stop the writes after it', async () => {
    const memory = createMemorySecureStorage();
    let fail = true;
    tokenStore.useStorage({
      ...memory,
      setItem: async (key, value) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        await memory.setItem(key, value);
      },
    });
    await expect(tokenStore.save('x')).rejects.toThrow('disk full');
    await tokenStore.save('y');
    expect(memory.values.get(KEY)).toBe('y');
  });
});
