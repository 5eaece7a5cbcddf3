import { portfolioPriceError, portfolioPriceValue, portfolioTitleError } from './portfolioFormRules';

describe('portfolio form rules', () => {
  test.each([
    ['', 'portfolio.form.errors.title_required'],
    ['  ', 'portfolio.form.errors.title_required'],
    ['Bathroom', null],
  ])('title %j: %s', (text, error) => {
    expect(portfolioTitleError(text)).toBe(error);
  });

  test.each([
    ['', null, null],
    ['  ', null, null],
    ['0', null, 0],
    [' 12.5 ', null, 12.5],
    ['1501', null, 1501],
    ['1,5', 'portfolio.form.invalid_price', null],
    ['-1', 'portfolio.form.invalid_price', null],
    ['12abc', 'portfolio.form.invalid_price', null],
    ['1e3', 'portfolio.form.invalid_price', null],
  ])('price %j: %s, sent as %j', (text, error, value) => {
    expect(portfolioPriceError(text)).toBe(error);
    if (error === null) expect(portfolioPriceValue(text)).toBe(value);
  });
});
