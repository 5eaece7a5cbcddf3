import * as navigator from './navigatorKey';
import { deliverResult, pushForResult } from './screenResults';

jest.mock('./navigatorKey');
const pushScreen = jest.mocked(navigator).pushScreen;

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
});
