import { checkoutOrigins, checkoutStartAddress, decideCheckoutNavigation } from './checkoutNavigation';

const server = 'https://api.quirn.dz';
const origins = checkoutOrigins('https://pay.quirn.dz/checkout/abc', server);

describe('decideCheckoutNavigation', () => {
  test.each([
    // the right host and path
    ['https://pay.quirn.dz/payments/success?payment_id=4', 'success'],
    ['https://pay.quirn.dz/checkout/success', 'success'],
    ['https://PAY.quirn.dz/Payments/Success', 'success'],
    ['https://pay.quirn.dz:443/payments/success', 'success'],
    ['https://api.quirn.dz/payments/success?payment_id=4', 'success'],
    ['https://pay.quirn.dz/payments/failure?payment_id=4', 'failed'],
    ['https://pay.quirn.dz/payments/failed', 'failed'],
    ['https://api.quirn.dz/payments/failed#x', 'failed'],
    // a marker in the query or a fragment counts for nothing
    ['https://pay.quirn.dz/checkout/abc?status=paid', 'load'],
    ['https://pay.quirn.dz/checkout/abc?next=/payments/success', 'load'],
    ['https://pay.quirn.dz/checkout/abc#/payments/success', 'load'],
    ['https://pay.quirn.dz/checkout/abc?status=failed', 'load'],
    ['https://pay.quirn.dz/checkout/abc?status=canceled', 'load'],
    // not the exact path
    ['https://pay.quirn.dz/payments/success/', 'load'],
    ['https://pay.quirn.dz/x/payments/success', 'load'],
    ['https://pay.quirn.dz/payments/successful', 'load'],
    // another host
    ['https://evil.example/payments/success', 'load'],
    ['https://pay.quirn.dz.evil.example/payments/success', 'load'],
    ['https://pay.quirn.dz@evil.example/payments/success', 'load'],
    ['https://evil.example\\@pay.quirn.dz/payments/success', 'load'],
    ['https://pay.quirn.dz:8443/payments/success', 'load'],
    ['https://bank.example/3ds?return=https://pay.quirn.dz/payments/success', 'load'],
    // plain http
    ['http://pay.quirn.dz/payments/success', 'refuse'],
    ['http://bank.example/3ds', 'refuse'],
    // not a web address
    ['javascript:alert(1)', 'refuse'],
    ['intent://pay#Intent;end', 'refuse'],
    ['file:///data/payments/success', 'refuse'],
    ['about:blank', 'load'],
  ])('%s: %s', (url, step) => {
    expect(decideCheckoutNavigation(url, origins)).toBe(step);
  });

  test('plain http is allowed on the app\'s own server only, where its return paths count', () => {
    const local = checkoutOrigins('http://localhost:50000/pay/abc', 'http://localhost:50000');
    expect(decideCheckoutNavigation('http://localhost:50000/payments/success?payment_id=1', local)).toBe('success');
    expect(decideCheckoutNavigation('http://localhost:50000/pay/abc', local)).toBe('load');
    expect(decideCheckoutNavigation('http://localhost:50001/payments/success', local)).toBe('refuse');
    expect(decideCheckoutNavigation('http://127.0.0.1:50000/payments/success', local)).toBe('refuse');
  });
});

describe('checkoutStartAddress', () => {
  test.each([
    ['http://pay.quirn.dz/checkout/abc?x=http://y', 'https://pay.quirn.dz/checkout/abc?x=http://y'],
    ['https://pay.quirn.dz/checkout/abc', 'https://pay.quirn.dz/checkout/abc'],
    ['http://api.quirn.dz:80/pay/abc', 'http://api.quirn.dz:80/pay/abc'],
    ['HTTP://pay.quirn.dz/a', 'https://pay.quirn.dz/a'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%j opens at %j', (url, start) => {
    expect(checkoutStartAddress(url, 'http://api.quirn.dz')).toBe(start);
  });
});
