import { highestPriceError, lowestPriceError, serviceNameError } from './serviceFormRules';

describe('service form rules', () => {
  test.each([
    ['', 'services.form.errors.name_required'],
    ['   ', 'services.form.errors.name_required'],
    [' Leak repair ', null],
  ])('name %j: %s', (text, error) => {
    expect(serviceNameError(text)).toBe(error);
  });

  test.each([
    // lowest, highest, lowest's error, highest's error
    ['1500', '3000', null, null],
    ['0', '0', null, null],
    ['1500', '1500', null, null],
    ['2000', '1500', null, 'services.form.errors.must_be_gte_min'],
    ['', '1500', 'services.form.errors.required_short', null],
    ['1500', '', null, 'services.form.errors.required_short'],
    ['-1', '10', 'services.form.errors.invalid_short', null],
    ['12abc', '1500', 'services.form.errors.invalid_short', null],
    ['1e3', '1500', 'services.form.errors.invalid_short', null],
    ['10', '9.999', null, 'services.form.errors.invalid_short'],
    ['1,5', '2', 'services.form.errors.invalid_short', null],
    ['99.99', '99.98', null, 'services.form.errors.must_be_gte_min'],
  ])('lowest %j and highest %j', (lowest, highest, lowestError, highestError) => {
    expect(lowestPriceError(lowest)).toBe(lowestError);
    expect(highestPriceError(highest, lowest)).toBe(highestError);
  });
});
