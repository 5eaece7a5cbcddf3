import { popWithResult, settleResult } from './screenResults';

jest.mock('./navigatorKey', () => ({ pushScreen: jest.fn(() => true), popScreen: jest.fn(() => true) }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const navigator = require('./navigatorKey') as { pushScreen: jest.Mock; popScreen: jest.Mock };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pushForResult } = require('./screenResults') as typeof import('./screenResults');

beforeEach(() => {
  navigator.pushScreen.mockClear();
  navigator.popScreen.mockClear();
  navigator.pushScreen.mockImplementation(() => true);
});

function lastKey(): string {
  const params = navigator.pushScreen.mock.calls.at(-1)?.[1] as { resultKey: string };
  return params.resultKey;
}

describe('screen results', () => {
  test('the opener gets the value the screen closes with, once', async () => {
    const result = pushForResult<boolean>('Profile');
    const key = lastKey();
    popWithResult(key, true);
    settleResult(key, false);
    await expect(result).resolves.toBe(true);
    expect(navigator.popScreen).toHaveBeenCalledTimes(1);
  });

  test('each opening has its own key', () => {
    void pushForResult('Profile');
    const first = lastKey();
    void pushForResult('Profile');
    expect(lastKey()).not.toBe(first);
  });

  test('a screen that goes without a result gives undefined', async () => {
    const result = pushForResult<boolean>('Profile');
    settleResult(lastKey(), undefined);
    await expect(result).resolves.toBeUndefined();
  });

  test('no navigator yet: undefined at once', async () => {
    navigator.pushScreen.mockImplementation(() => false);
    await expect(pushForResult('Profile')).resolves.toBeUndefined();
  });
});
