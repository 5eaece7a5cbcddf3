import assert from 'node:assert/strict';

import type { Journey } from '../support/Journey';
import { screen, visibleText, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { keepReceipt, openSignedIn } from './moneySteps';

export const paymentHistory: Journey = {
  name: 'payment-history',
  title: 'Payment history: the summary, the next page on scroll, a retry after a failed page, receipts in English and Arabic',
  async run(ctx) {
    let page = await openSignedIn(ctx, { language: 'en', theme: 'light' }, '/payment-history', 'payments-screen');
    await screen(page, 'payments-summary');
    const cards = page.locator('[data-testid^="payment-"][data-testid$="-status"]');
    await waitUntil(() => cards.count(), (n) => n === 20, 'the first page');
    await visibleText(page, tr('en', 'payments.history.type_subscription'));
    await ctx.shot('history-first-page');

    // The next page fails once: a retry row, not the end of the list.
    await ctx.control.failNext({ path: '/payments', method: 'GET', status: 500, body: { message: 'down' } });
    await page.getByTestId('payments-list').hover();
    await page.mouse.wheel(0, 6000);
    await (await screen(page, 'payments-next-failed')).scrollIntoViewIfNeeded();
    assert.equal(await page.getByTestId('payments-no-more').count(), 0, 'a failed page does not say there are no more');
    await ctx.shot('history-next-page-failed');
    await page.getByTestId('payments-next-retry').click();
    await waitUntil(() => cards.count(), (n) => n === 25, 'the second page');
    await page.getByTestId('payments-no-more').scrollIntoViewIfNeeded();
    await screen(page, 'payments-no-more');
    await ctx.shot('history-all-pages');

    // The newest payment is a completed Pro plan: its receipt downloads as a PDF.
    const first = page.locator('[data-testid$="-receipt"]').first();
    await first.scrollIntoViewIfNeeded();
    const id = Number((await first.getAttribute('data-testid'))?.match(/^payment-(\d+)-receipt$/)?.[1]);
    const [download] = await Promise.all([page.waitForEvent('download'), first.click()]);
    assert.equal(download.suggestedFilename(), `quirn-receipt-${id}.pdf`);
    const english = await keepReceipt(ctx, download, 'receipt-en');
    for (const text of ['QUIRN', `#${id}`, '3,500 DZD', 'Completed', 'Plan subscription', `QRN-${id}`, 'Thank you for your trust', 'localhost']) {
      assert.ok(english.text.includes(text), `the English receipt shows "${text}"`);
    }
    assert.equal(english.pages.length, 1, 'one page');
    assert.match(english.fonts, /NotoSans-Regular/, 'the bundled Noto Sans is embedded');

    page = await openSignedIn(ctx, { language: 'ar', theme: 'dark' }, '/payment-history', 'payments-screen');
    await waitUntil(() => page.locator('[data-testid$="-receipt"]').count(), (n) => n > 0, 'the Arabic list');
    await visibleText(page, tr('ar', 'payments.history.title'));
    await ctx.shot('history-ar-dark');
    const arabicButton = page.getByTestId(`payment-${id}-receipt`);
    const [arabicDownload] = await Promise.all([page.waitForEvent('download'), arabicButton.click()]);
    const arabic = await keepReceipt(ctx, arabicDownload, 'receipt-ar');
    for (const text of [tr('ar', 'payments.receipt.title'), tr('ar', 'payments.history.status_completed'), '3,500 DZD', `QRN-${id}`]) {
      assert.ok(arabic.text.includes(text), `the Arabic receipt shows "${text}"`);
    }
    assert.match(arabic.fonts, /NotoSansArabic-Regular/, 'the bundled Noto Sans Arabic is embedded');
    // Right to left: the reference stands left of its Arabic label on the same line.
    const line = arabic.text.split('\n').find((row) => row.includes(`QRN-${id}`)) ?? '';
    assert.ok(line.indexOf(`QRN-${id}`) < line.search(/[\u0600-\u06FF]/), `the label is right of the value: ${line}`);
  },
};
