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
  test('runs each step after the one before it, the tap handler before push', async () => {
    const { all, steps } = services();
    await runStartup(all, () => undefined);
    expect(steps).toEqual(['translations', 'dates', 'tap handler', 'push', 'google']);
  });

  test('hands the app tap handler to push', async () => {
    const handler = jest.fn();
    let given: unknown;
    const { all } = services({ setNotificationTapHandler: (h) => (given = h) });
    await runStartup(all, handler);
    expect(given).toBe(handler);
  });

  test('a failing Google sign-in set-up is ignored', async () => {
    const { all } = services({
      initGoogleSignIn: async () => {
        throw new Error('no play services');
      },
    });
    await expect(runStartup(all, () => undefined)).resolves.toBeUndefined();
  });
});
