import type { FieldMessage } from '@/core/forms/FieldController';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { parsePrice } from '@/core/utils/parsePrice';

/** What the apply sheet reads of the request's budget. */
export type BudgetBounds = {
  readonly budgetMin: number | null;
  readonly budgetMax: number | null;
  readonly strictBudget: boolean;
};

/** A bound as the messages write it: rounded, no decimals, no grouping (1499.6 gives "1500"). */
export function boundText(bound: number): string {
  return String(Math.round(bound));
}

/**
 * The price field's rule: required, then the one strict price reading, then (strict budgets only)
 * within the bounds; a price equal to a bound passes, and so does 0.
 */
export function validatePrice(text: string, budget: BudgetBounds): TranslationKey | FieldMessage | null {
  if (text.trim() === '') return 'explore.apply_sheet.budget_required';
  const price = parsePrice(text);
  if (price === null) return 'explore.apply_sheet.budget_invalid';
  if (!budget.strictBudget) return null;
  if (budget.budgetMin !== null && price < budget.budgetMin) {
    return { key: 'explore.apply_sheet.budget_below_min', params: { min: boundText(budget.budgetMin) } };
  }
  if (budget.budgetMax !== null && price > budget.budgetMax) {
    return { key: 'explore.apply_sheet.budget_above_max', params: { max: boundText(budget.budgetMax) } };
  }
  return null;
}

export type LiveBudgetStatus =
  | { readonly kind: 'below'; readonly bound: string }
  | { readonly kind: 'above'; readonly bound: string }
  | { readonly kind: 'inRange' };

/** The line under the price while typing: nothing for no valid price or no bounds. */
export function liveBudgetStatus(text: string, budgetMin: number | null, budgetMax: number | null): LiveBudgetStatus | null {
  const price = parsePrice(text);
  if (price === null) return null;
  if (budgetMin !== null && price < budgetMin) return { kind: 'below', bound: boundText(budgetMin) };
  if (budgetMax !== null && price > budgetMax) return { kind: 'above', bound: boundText(budgetMax) };
  if (budgetMin === null && budgetMax === null) return null;
  return { kind: 'inRange' };
}
