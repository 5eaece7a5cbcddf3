import { centimesText, parseAmountCentimes, prefillAmount, toCentimes, validatePayoutAmount, validatePayoutPhone } from './payoutRules';

describe('amounts in centimes', () => {
  test.each([
    [2500.4, 250040],
    [2500.456, 250045],
    [1234.56, 123456],
    [0.1 + 0.2, 30],
    [1e-7, 0],
  ])('%j dinars are %j centimes (rounded down)', (amount, centimes) => {
    expect(toCentimes(amount)).toBe(centimes);
  });

  test.each([
    [250040, '2500.4'],
    [250045, '2500.45'],
    [250000, '2500'],
    [5, '0.05'],
  ])('%j centimes are written %j', (centimes, text) => {
    expect(centimesText(centimes)).toBe(text);
  });

  test.each([
    ['2500.4', 250040],
    [' 12 ', 1200],
    ['0.05', 5],
    ['١٢٣٫٥', 12350],
    ['12,5', null],
    ['1.234', null],
    ['-5', null],
    ['', null],
    ['1e3', null],
    ['.5', null],
    ['abc', null],
  ])('typed %j is %j centimes', (text, centimes) => {
    expect(parseAmountCentimes(text)).toBe(centimes);
  });
});

describe('prefillAmount', () => {
  test.each([
    [2500.4, '2500.4'],
    [1234.56, '1234.56'],
    [1234.567, '1234.56'],
    [0, ''],
    [-3, ''],
  ])('an available balance of %j prefills %j, never more than the balance', (available, text) => {
    expect(prefillAmount(available)).toBe(text);
  });
});

describe('validatePayoutAmount', () => {
  test.each([
    ['2500.4', 2500.4, null],
    ['2500.40', 2500.4, null],
    ['2500', 2500.4, null],
    ['2500.41', 2500.4, 'balance.exceeds_balance'],
    ['0.3', 0.1 + 0.2, null],
    ['1234.57', 1234.567, 'balance.exceeds_balance'],
    ['0', 2500.4, 'balance.invalid_amount'],
    ['0.00', 2500.4, 'balance.invalid_amount'],
    ['-5', 2500.4, 'balance.invalid_amount'],
    ['', 2500.4, 'balance.invalid_amount'],
    ['12,5', 2500.4, 'balance.invalid_amount'],
    ['10.005', 2500.4, 'balance.invalid_amount'],
  ])('%j against a balance of %j gives %j', (text, available, message) => {
    expect(validatePayoutAmount(text, available)).toBe(message);
  });
});

describe('validatePayoutPhone', () => {
  test.each([
    ['+213 55 01', null],
    ['055012', null],
    ['٠٥٥٠١٢', null],
    ['05-50-1', 'balance.phone_invalid'],
    ['', 'balance.phone_invalid'],
    [null, 'balance.phone_invalid'],
  ])('%j gives %j', (text, message) => {
    expect(validatePayoutPhone(text)).toBe(message);
  });
});
