import assert from 'node:assert/strict';

import type { Journey } from '../support/Journey';
import { screen, visibleText, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { openSignedIn, snackWith } from './moneySteps';

export const balancePayouts: Journey = {
  name: 'balance-payouts',
  title: 'Balance: the fee breakdown, a payout request checked in centimes, then cancelled; Arabic in the dark theme',
  async run(ctx) {
    let page = await openSignedIn(ctx, { language: 'en', theme: 'light' }, '/balance', 'balance-screen');
    const available = await screen(page, 'balance-available');
    await waitUntil(() => available.innerText(), (text) => text === '11,650 DZD', 'the available balance');
    await visibleText(page, tr('en', 'balance.platform_fee', { percent: '10' }));
    await visibleText(page, '- 1,850 DZD');
    await visibleText(page, '16,650 DZD');
    await visibleText(page, tr('en', 'balance.status_paid'));
    await visibleText(page, tr('en', 'balance.status_rejected'));
    await ctx.shot('balance');

    await page.getByTestId('balance-request').click();
    const amount = await screen(page, 'payout-amount');
    assert.equal(await amount.inputValue(), '11650', 'the amount starts at the whole available balance');
    assert.equal(await page.getByTestId('payout-phone').inputValue(), '+213 550 12 34 56', "the phone starts at the account's");
    await amount.fill('11650.01');
    await page.getByTestId('payout-phone').fill('05-50-1');
    await page.getByTestId('payout-submit').click();
    await visibleText(page, tr('en', 'balance.exceeds_balance'));
    await visibleText(page, tr('en', 'balance.phone_invalid'));
    await ctx.shot('payout-sheet-invalid');

    // A refused request keeps the sheet open with what was typed.
    await ctx.control.failNext({ path: '/craftsman/payouts', method: 'POST', status: 503, body: { message: 'Payouts are paused' } });
    await amount.fill('1500.50');
    await page.getByTestId('payout-phone').fill('+213 550 12 34 56');
    await page.getByTestId('payout-submit').click();
    await visibleText(await screen(page, 'payout-failure'), 'Payouts are paused');
    assert.equal(await amount.inputValue(), '1500.50');
    await ctx.shot('payout-sheet-failed');

    await page.getByTestId('payout-submit').click();
    await snackWith(page, tr('en', 'balance.request_success'));
    await page.getByTestId('payout-sheet').waitFor({ state: 'detached' });
    await visibleText(page, tr('en', 'balance.has_pending'));
    await waitUntil(() => available.innerText(), (text) => text === '10,149.5 DZD', 'the balance less the payout');
    assert.equal(await page.getByTestId('balance-request').getAttribute('aria-disabled'), 'true', 'no second payout while one is open');
    await ctx.shot('payout-requested');

    const pending = page.locator('[data-testid$="-cancel"]').first();
    await pending.click();
    await screen(page, 'confirm-dialog');
    await visibleText(page, tr('en', 'balance.cancel_title'));
    await ctx.shot('cancel-dialog');
    await page.getByTestId('confirm-dialog-confirm').click();
    await snackWith(page, tr('en', 'balance.cancel_success'));
    await waitUntil(() => available.innerText(), (text) => text === '11,650 DZD', 'the balance back after cancelling');
    await visibleText(page, tr('en', 'balance.request_payout'));
    await ctx.shot('payout-cancelled');

    page = await openSignedIn(ctx, { language: 'ar', theme: 'dark' }, '/balance', 'balance-screen');
    await visibleText(page, tr('ar', 'balance.title'));
    await visibleText(page, tr('ar', 'balance.platform_fee', { percent: '10' }));
    await ctx.shot('balance-ar-dark');
    await page.getByTestId('balance-request').click();
    await screen(page, 'payout-sheet');
    await visibleText(page, tr('ar', 'balance.request_title'));
    await ctx.shot('payout-sheet-ar-dark');
  },
};
