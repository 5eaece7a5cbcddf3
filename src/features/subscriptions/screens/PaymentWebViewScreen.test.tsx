import { act, fireEvent, screen } from '@testing-library/react-native';

import { serverOrigin } from '@/core/config/buildSettings';
import * as results from '@/core/navigation/screenResults';
import { fakeWebView, navigateFakeWebView } from '@/platform/webView.fake';
import { renderScreen } from '@/testing/renderScreen';
import { PaymentWebViewScreen } from './PaymentWebViewScreen';

jest.mock('@/core/navigation/screenResults');
const deliverResult = jest.mocked(results).deliverResult;

function open(paymentUrl: string) {
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  const route = { key: 'k', name: 'PaymentWebView' as const, params: { paymentUrl, paymentId: 31, resultKey: 'r1' } };
  const view = renderScreen(<PaymentWebViewScreen route={route} navigation={navigation as never} />);
  return { navigation, view };
}

/** Plays one navigation of the page; true when the view let it load. */
function navigate(url: string, topFrame = true): boolean {
  let allowed = false;
  act(() => {
    allowed = navigateFakeWebView(url, topFrame);
  });
  return allowed;
}

beforeEach(() => {
  deliverResult.mockReset();
  fakeWebView.props = null;
});

describe('PaymentWebViewScreen', () => {
  test('plain http is opened as https; a success address closes the screen once, refused', () => {
    const { navigation } = open('http://pay.quirn.dz/checkout/31');
    expect(fakeWebView.props?.source).toBe('https://pay.quirn.dz/checkout/31');
    expect(screen.getByTestId('payment-webview-loading')).toBeTruthy();
    expect(navigate('https://pay.quirn.dz/3ds/step')).toBe(true);
    expect(screen.queryByTestId('payment-webview-loading')).toBeNull();
    expect(navigate('https://pay.quirn.dz/payments/success?payment_id=31')).toBe(false);
    expect(navigate('https://pay.quirn.dz/payments/failed')).toBe(false);
    fireEvent.press(screen.getByTestId('payment-close'));
    expect(deliverResult.mock.calls).toEqual([['r1', { status: 'success', paymentId: 31 }]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['https://pay.quirn.dz/checkout/31?status=paid', true],
    ['https://evil.example/payments/success', true],
    ['http://pay.quirn.dz/payments/success', false],
    ['intent://pay', false],
  ])('%s neither finishes nor is always loaded (%s)', (url, loads) => {
    open('https://pay.quirn.dz/checkout/31');
    expect(navigate(url)).toBe(loads);
    expect(deliverResult).not.toHaveBeenCalled();
  });

  test('a failure address in a frame inside the page does not finish it', () => {
    open('https://pay.quirn.dz/checkout/31');
    expect(navigate('https://pay.quirn.dz/payments/failed', false)).toBe(true);
    expect(deliverResult).not.toHaveBeenCalled();
  });

  test('the close button gives "cancelled"; leaving by the system back gives no result', () => {
    const first = open('https://pay.quirn.dz/checkout/31');
    fireEvent.press(screen.getByTestId('payment-close'));
    expect(deliverResult).toHaveBeenLastCalledWith('r1', { status: 'cancelled', paymentId: 31 });
    first.view.unmount();
    deliverResult.mockReset();
    const second = open('https://pay.quirn.dz/checkout/31');
    second.view.unmount();
    expect(deliverResult.mock.calls).toEqual([['r1', null]]);
  });

  test('plain http on the host of an https server is upgraded too', () => {
    open(`${serverOrigin.replace('https://', 'http://')}/pay/abc`);
    expect(fakeWebView.props!.source).toBe(`${serverOrigin}/pay/abc`);
  });

  test('an address that is no web address is never opened and ends as failed', async () => {
    open('javascript:alert(1)');
    await act(async () => undefined);
    expect(fakeWebView.props).toBeNull();
    expect(deliverResult).toHaveBeenCalledWith('r1', { status: 'failed', paymentId: 31 });
  });

  test('reached by its address after a reload, without a checkout, it gives way to the plans', () => {
    const navigation = { goBack: jest.fn(), canGoBack: () => true, replace: jest.fn() };
    const route = { key: 'k', name: 'PaymentWebView' as const, params: undefined as never };
    renderScreen(<PaymentWebViewScreen route={route} navigation={navigation as never} />);
    expect(navigation.replace).toHaveBeenCalledWith('Plans');
    expect(fakeWebView.props).toBeNull();
    expect(deliverResult).not.toHaveBeenCalled();
  });
});
