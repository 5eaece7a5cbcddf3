import { setLogSink } from '@/core/utils/log';
import { deferred } from '@/testing/deferred';
import { settle } from '@/testing/settle';
import { runStartup, type StartupServices } from './startup';

function services(overrides: Partial<StartupServices> = {}) {
  const steps: string[] = [];
  const step = (name: string) => async () => {
    await Promise.resolve();
    steps.push(name);
  };
  const all: StartupServices = {
    initTranslations: step('translations'),
    loadDateFormats: step('dates'),
    setNotificationTapHandler: () => steps.push('tap handler'),
    initPush: step('push'),
    initGoogleSignIn: step('google'),
    ...overrides,
  };
  return { all, steps };
}

describe('start-up', () => {
  test('runs each step after the one before it; push set-up waits for the first frame, the root does not wait for push', async () => {
    const { all, steps } = services();
    const frame = deferred<void>();
    const startup = runStartup(all, () => undefined, frame.promise);
    await startup.ready;
    steps.push('root');
    await settle();
    expect(steps).toEqual(['translations', 'dates', 'tap handler', 'google', 'root']);
    frame.resolve();
    await startup.push;
    expect(steps).toEqual(['translations', 'dates', 'tap handler', 'google', 'root', 'push']);
  });

  test('a push set-up that never answers holds up neither start-up nor the first frame', async () => {
    const initPush = jest.fn(() => new Promise<void>(() => undefined));
    const { all, steps } = services({ initPush });
    const startup = runStartup(all, () => undefined, Promise.resolve());
    await startup.ready;
    expect(steps).toEqual(['translations', 'dates', 'tap handler', 'google']);
    await settle();
    expect(initPush).toHaveBeenCalledTimes(1);
  });

  test('the tap handler is set before push set-up begins, even when the first frame came first', async () => {
    const order: string[] = [];
    const translations = deferred<void>();
    const { all } = services({
      initTranslations: () => translations.promise,
      setNotificationTapHandler: () => order.push('tap handler'),
      initPush: async () => {
        order.push('push');
      },
    });
    const startup = runStartup(all, () => undefined, Promise.resolve());
    await settle();
    expect(order).toEqual([]);
    translations.resolve();
    await startup.ready;
    await startup.push;
    expect(order).toEqual(['tap handler', 'push']);
  });

  test('hands the app tap handler to push', async () => {
    const handler = jest.fn();
    let given: unknown;
    const { all } = services({ setNotificationTapHandler: (h) => (given = h) });
    await runStartup(all, handler, Promise.resolve()).ready;
    expect(given).toBe(handler);
  });

  test('failures of Google sign-in and of push set-up are ignored', async () => {
    const { all } = services({
      initGoogleSignIn: async () => {
        throw new Error('no play services');
      },
      initPush: async () => {
        throw new Error('no firebase');
      },
    });
    const logs: string[] = [];
    const restore = setLogSink((line) => logs.push(line));
    try {
      const startup = runStartup(all, () => undefined, Promise.resolve());
      await expect(startup.ready).resolves.toBeUndefined();
      await expect(startup.push).resolves.toBeUndefined();
      expect(logs).toEqual(['[Startup] push set-up failed: no firebase']);
    } finally {
      restore();
    }
  });
});
