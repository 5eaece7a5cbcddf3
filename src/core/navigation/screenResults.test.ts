import * as navigator from './navigatorKey';
import { deliverResult, popWithResult, pushForResult } from './screenResults';

jest.mock('./navigatorKey');
const pushScreen = jest.mocked(navigator).pushScreen;
const popScreen = jest.mocked(navigator).popScreen;

const keyOfLastPush = () => (pushScreen.mock.calls.at(-1) as unknown as [string, { resultKey: string }])[1].resultKey;

beforeEach(() => {
  pushScreen.mockReset();
  popScreen.mockReset();
});

describe('screen results', () => {
  test('the opener gets what the screen delivers, once', async () => {
    pushScreen.mockReturnValue(true);
    const result = pushForResult<{ status: string }, 'PaymentWebView'>('PaymentWebView', { paymentUrl: 'https://p', paymentId: 1 });
    const [, params] = pushScreen.mock.calls[0] as unknown as [string, { resultKey: string; paymentId: number }];
    expect(params.paymentId).toBe(1);
    deliverResult(params.resultKey, { status: 'success' });
    deliverResult(params.resultKey, null);
    await expect(result).resolves.toEqual({ status: 'success' });
  });

  test('a screen that could not be opened gives null', async () => {
    pushScreen.mockReturnValue(false);
    await expect(pushForResult('PaymentWebView', { paymentUrl: 'https://p', paymentId: 1 })).resolves.toBeNull();
  });

  test('popWithResult delivers and closes the screen; each opening has its own key', async () => {
    pushScreen.mockReturnValue(true);
    const saved = pushForResult<boolean>('Profile', {});
    const first = keyOfLastPush();
    void pushForResult<boolean>('Profile', {});
    expect(keyOfLastPush()).not.toBe(first);
    popWithResult(first, true);
    await expect(saved).resolves.toBe(true);
    expect(popScreen).toHaveBeenCalledTimes(1);
  });

  test('a screen opened without a key (its web address) delivers to nobody', () => {
    expect(() => popWithResult(undefined, true)).not.toThrow();
    expect(popScreen).toHaveBeenCalledTimes(1);
  });
});
