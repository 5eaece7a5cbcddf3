import { t } from '@/core/i18n/i18n';
import { plainDecimalText } from '@/core/utils/decimalText';
import { boundText, type BudgetBounds } from './applyPriceRules';

function inside(price: number, { budgetMin: min, budgetMax: max }: BudgetBounds): boolean {
  return (min === null || price >= min) && (max === null || price <= max);
}

/**
 * The price the accept sheet opens with: the middle of the budget, or its one bound, as a whole
 * number. For a strict budget a rounding that would leave the budget goes toward its inside
 * instead, so the price offered always passes; with no whole number inside, the middle as it is.
 * Empty text without a budget.
 */
export function bookingPricePrefill(budget: BudgetBounds): string {
  const { budgetMin: min, budgetMax: max } = budget;
  const middle = min !== null && max !== null ? (min + max) / 2 : (max ?? min);
  if (middle === null || !Number.isFinite(middle)) return '';
  let price = Math.max(0, Math.round(middle));
  if (budget.strictBudget && !inside(price, budget)) {
    if (min !== null && price < min) price = Math.ceil(min);
    if (max !== null && price > max) price = Math.floor(max);
    if (!inside(price, budget) && middle >= 0 && inside(middle, budget)) return plainDecimalText(Math.round(middle * 100) / 100);
  }
  return String(price);
}

/** The budget line of the accept sheet: "1000 – 3000 DZD", "≤ 5000 DZD", "≥ 1500 DZD"; null without bounds. */
export function bookingBudgetLine({ budgetMin: min, budgetMax: max }: BudgetBounds): string | null {
  const currency = t('common.currency_dzd');
  if (min !== null && max !== null) return `${boundText(min)} – ${boundText(max)} ${currency}`;
  if (max !== null) return `≤ ${boundText(max)} ${currency}`;
  if (min !== null) return `≥ ${boundText(min)} ${currency}`;
  return null;
}
