import { applyGateState, type ApplyGateState, type SubscriptionView } from './applyGate';
import { boundText, liveBudgetStatus, validatePrice, type BudgetBounds } from './applyPriceRules';

const strict = (budgetMin: number | null, budgetMax: number | null): BudgetBounds => ({ budgetMin, budgetMax, strictBudget: true });
const flexible = (budgetMin: number | null, budgetMax: number | null): BudgetBounds => ({ budgetMin, budgetMax, strictBudget: false });

describe('validatePrice', () => {
  test.each<[string, string, BudgetBounds, unknown]>([
    ['empty', '', strict(1000, 5000), 'explore.apply_sheet.budget_required'],
    ['spaces only', '   ', flexible(null, null), 'explore.apply_sheet.budget_required'],
    ['letters', 'abc', flexible(null, null), 'explore.apply_sheet.budget_invalid'],
    ['negative', '-5', flexible(null, null), 'explore.apply_sheet.budget_invalid'],
    ['a blank inside', '1 500', flexible(null, null), 'explore.apply_sheet.budget_invalid'],
    ['an exponent', '1e3', strict(null, null), 'explore.apply_sheet.budget_invalid'],
    ['0, strict without bounds', '0', strict(null, null), null],
    ['0, flexible', '0', flexible(1000, 5000), null],
    ['999.5 under a strict 1000', '999.5', strict(1000, 5000), { key: 'explore.apply_sheet.budget_below_min', params: { min: '1000' } }],
    ['the minimum itself', '1000', strict(1000, 5000), null],
    ['the maximum itself', '5000', strict(1000, 5000), null],
    ['5000.01 over a strict 5000', '5000.01', strict(1000, 5000), { key: 'explore.apply_sheet.budget_above_max', params: { max: '5000' } }],
    ['any price when flexible', '999999', flexible(1000, 5000), null],
    ['over a strict maximum only', '25000', strict(null, 20000), { key: 'explore.apply_sheet.budget_above_max', params: { max: '20000' } }],
    ['under a rounded bound', '1499', strict(1499.6, null), { key: 'explore.apply_sheet.budget_below_min', params: { min: '1500' } }],
  ])('%s', (_name, text, budget, expected) => {
    expect(validatePrice(text, budget)).toEqual(expected);
  });
});

describe('liveBudgetStatus', () => {
  test.each<[string, string, number | null, number | null, unknown]>([
    ['nothing typed', '', 1000, 5000, null],
    ['not a price', '12abc', 1000, 5000, null],
    ['below', '999.5', 1000, 5000, { kind: 'below', bound: '1000' }],
    ['above', '5000.01', 1000, 5000, { kind: 'above', bound: '5000' }],
    ['in range', '3000', 1000, 5000, { kind: 'inRange' }],
    ['no bounds', '3000', null, null, null],
    ['only a maximum, under it', '100', null, 20000, { kind: 'inRange' }],
  ])('%s', (_name, text, min, max, expected) => {
    expect(liveBudgetStatus(text, min, max)).toEqual(expected);
  });

  test('bounds are written rounded, without grouping', () => {
    expect([boundText(1500), boundText(1499.6), boundText(1234567.4)]).toEqual(['1500', '1500', '1234567']);
  });
});

describe('applyGateState', () => {
  const view = (fields: Partial<SubscriptionView>): SubscriptionView => ({
    isCurrentLoaded: false,
    isLoadingCurrent: false,
    currentError: null,
    canSendProposal: false,
    ...fields,
  });
  test.each<[string, Partial<SubscriptionView>, ApplyGateState]>([
    ['loaded with a proposal left', { isCurrentLoaded: true, canSendProposal: true }, 'apply'],
    ['loaded with none left, or none at all', { isCurrentLoaded: true }, 'upgrade'],
    ['loading for this user', { isLoadingCurrent: true }, 'checking'],
    ['a failed load: a failure, not the upgrade', { currentError: 'Network error' }, 'failed'],
    ['loading again after a failure', { currentError: 'Network error', isLoadingCurrent: true }, 'checking'],
    ['not asked yet', {}, 'checking'],
    ['loaded, and a later reload failed', { isCurrentLoaded: true, canSendProposal: true, currentError: 'x' }, 'apply'],
  ])('%s', (_name, fields, expected) => {
    expect(applyGateState(view(fields))).toBe(expected);
  });
});
