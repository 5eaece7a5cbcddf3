import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Journey } from '../support/Journey';
import { screen, visibleText, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { openSignedIn, snackWith } from './moneySteps';

const PLAN_STARTER = 1;

/** Subscribes to a plan and waits for the payment page in its frame; answers the payment's number. */
async function startCheckout(page: Page, planId: number): Promise<number> {
  await page.getByTestId(`plan-${planId}-subscribe`).click();
  await screen(page, 'payment-webview-screen');
  const frame = page.frameLocator('[data-testid="payment-webview-frame"]');
  const number = await frame.getByText(/^Payment #\d+$/).innerText();
  await frame.getByRole('button', { name: 'Pay' }).waitFor();
  return Number(number.replace('Payment #', ''));
}

async function planUsage(page: Page, appUrl: string) {
  await page.goto(new URL('/plan', appUrl).toString());
  await screen(page, 'current-plan-screen');
  return page;
}

export const planCheckout: Journey = {
  name: 'plan-checkout',
  title: 'Plans: subscribe, pay on the stand-in page, "activated", and the current plan shows its usage; Arabic too',
  async run(ctx) {
    let page = await openSignedIn(ctx, { language: 'en', theme: 'light' }, '/plans', 'plans-screen');
    await screen(page, `plan-${PLAN_STARTER}`);
    await screen(page, 'plan-2-popular');
    assert.equal(await page.getByTestId('plan-1-popular').count(), 0, 'only the plan in second place is marked popular');
    await visibleText(page, tr('en', 'subscriptions.price_per_days', { currency: 'DZD', days: '30' }));
    await ctx.shot('plans');

    await startCheckout(page, PLAN_STARTER);
    await ctx.shot('payment-page');
    await page.frameLocator('[data-testid="payment-webview-frame"]').getByRole('button', { name: 'Pay' }).click();
    await screen(page, 'plans-screen');
    const green = await snackWith(page, tr('en', 'subscriptions.subscription_activated'));
    assert.equal(green, 'rgb(46, 125, 50)', 'the activation is reported in green');
    await ctx.shot('activated');

    page = await planUsage(page, ctx.appUrl);
    await visibleText(page, 'Starter');
    await visibleText(page, tr('en', 'subscriptions.used_of_count', { used: '0', quota: '10' }));
    await visibleText(page, tr('en', 'subscriptions.remaining_count', { remaining: '10' }));
    await ctx.shot('current-plan');

    page = await openSignedIn(ctx, { language: 'ar', theme: 'light' }, '/plans', 'plans-screen');
    await visibleText(page, tr('ar', 'subscriptions.choose_your_plan'));
    await visibleText(page, 'المحترف');
    await ctx.shot('plans-ar');
    page = await planUsage(page, ctx.appUrl);
    await visibleText(page, 'الباقة الأساسية');
    await ctx.shot('current-plan-ar');
  },
};

export const checkoutFailed: Journey = {
  name: 'checkout-failed',
  title: 'Plans: a failed payment shows the red "payment failed" and changes nothing',
  async run(ctx) {
    const page = await openSignedIn(ctx, { language: 'en', theme: 'dark' }, '/plans', 'plans-screen');
    await startCheckout(page, PLAN_STARTER);
    await page.frameLocator('[data-testid="payment-webview-frame"]').getByRole('button', { name: 'Fail' }).click();
    await screen(page, 'plans-screen');
    const red = await snackWith(page, tr('en', 'subscriptions.payment_failed'));
    assert.equal(red, 'rgb(220, 38, 38)', 'the failure is reported in red');
    await ctx.shot('payment-failed-dark');
    await planUsage(page, ctx.appUrl);
    await visibleText(page, 'Pro');
    await ctx.shot('current-plan-unchanged-dark');
  },
};

export const checkoutClosedAfterPaying: Journey = {
  name: 'checkout-closed',
  title: 'Plans: the page closed right after paying elsewhere still activates the plan',
  async run(ctx) {
    const page = await openSignedIn(ctx, { language: 'en', theme: 'light' }, '/plans', 'plans-screen');
    const paymentId = await startCheckout(page, PLAN_STARTER);
    // The payer confirms outside this page (the bank's app); the page itself never reaches its return address.
    const paid = await fetch(`${ctx.control.origin}/__test__/payments/${paymentId}/pay`, { method: 'POST' });
    assert.equal(paid.status, 200);
    await ctx.shot('payment-page-open');
    await page.getByTestId('payment-close').click();
    await screen(page, 'plans-screen');
    await snackWith(page, tr('en', 'subscriptions.subscription_activated'));
    await ctx.shot('closed-but-activated');
    await waitUntil(
      async () => (await page.getByTestId('plan-1-subscribe').getAttribute('aria-disabled')) !== 'true',
      (enabled) => enabled,
      'the buttons to come back once the verification ended',
    );
    await planUsage(page, ctx.appUrl);
    await visibleText(page, 'Starter');
    await ctx.shot('current-plan-after-close');
  },
};
