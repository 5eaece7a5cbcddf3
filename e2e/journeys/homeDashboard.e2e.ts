import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { expectBackground, screen, visibleText, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { dashboardOf, figure, openHomeTab } from './homeSteps';
import { submitLogin } from './loginSteps';
import { englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;

const chatBadge = (page: Page) =>
  page
    .getByTestId('home-tab-chat-badge')
    .innerText()
    .catch(() => '');

/** A tab (aria-selected) or a filter chip (aria-checked) that is the chosen one. */
async function selected(page: Page, testId: string): Promise<boolean> {
  const element = page.getByTestId(testId);
  return (await element.getAttribute('aria-selected')) === 'true' || (await element.getAttribute('aria-checked')) === 'true';
}

/** The seeded craftsman's figures: one portfolio item, two services, three documents, two jobs done and one running. */
async function seededFigures(page: Page, money: string): Promise<void> {
  await figure(page, 'stat-portfolios', '1');
  await figure(page, 'stat-services', '2');
  await figure(page, 'stat-documents', '3');
  await figure(page, 'stat-earnings', money);
  await figure(page, 'stat-jobs-done', '2');
  await figure(page, 'stat-active-jobs', '1');
}

export const homeDashboard: Journey = {
  name: 'home-dashboard',
  title: 'Home: the dashboard with its figures and ads, a client’s message raises the chat badge, the tabs keep their state; in Arabic and dark too',
  async run(ctx) {
    const karim = await ctx.control.signIn(email, password);
    const nadia = await ctx.control.signIn(DEMO_ACCOUNTS.thirdClient.email, DEMO_ACCOUNTS.thirdClient.password);

    const page = await ctx.openApp({ preferences: englishChosen });
    await submitLogin(page, email, password);
    await dashboardOf(page, 'Karim Benali');
    await seededFigures(page, '15.5K DZD');
    await screen(page, 'ads-banner');
    assert.equal(await page.locator('[data-testid^="ads-banner-dots-"]').count(), 3, 'one dot per ad');
    await visibleText(page, 'Pro plan: 40 proposals');
    assert.ok(await selected(page, 'home-tab-home'), 'the dashboard is the first tab');
    assert.equal(await page.locator('nav').getByTestId('home-tab-bar').count(), 1, 'the tab bar is the page\'s navigation landmark');
    assert.equal(await page.locator('header').getByTestId('dashboard-avatar').count(), 1, 'the dashboard\'s bar is its banner');
    assert.equal(await page.locator('main').getByTestId('dashboard-inner-tabs').count(), 1, 'the inner tabs are in the main landmark');
    assert.equal(await page.locator('main').getByTestId('ads-banner').count(), 1, 'the dashboard is in the main landmark');
    await ctx.shot('dashboard');

    // The inbox loads with the home screen: two conversations are unread before the chat tab is opened.
    await waitUntil(() => chatBadge(page), (text) => text === '2', 'the chat badge to count 2');
    await ctx.control.sendMessage(nadia.id, karim.id, 'Bonjour, êtes-vous disponible demain ?');
    await waitUntil(() => chatBadge(page), (text) => text === '3', 'the chat badge to count 3 after the message');
    await ctx.shot('chat-badge-raised');

    // The inner tab and its filter stay as they were while another home tab is shown.
    await page.getByTestId('dashboard-inner-tabs-explore').click();
    await screen(page, 'explore-tab');
    await page.locator('[data-testid="request-card"]').first().waitFor();
    await page.getByTestId('explore-filters-1').click();
    await waitUntil(() => selected(page, 'explore-filters-1'), Boolean, 'the "New" filter to be selected');
    await ctx.shot('explore-new-filter');
    await openHomeTab(page, 'work');
    await screen(page, 'work-tab');
    await ctx.shot('work-tab');
    await openHomeTab(page, 'settings');
    await screen(page, 'settings-screen');
    await ctx.shot('settings');
    await openHomeTab(page, 'home');
    await screen(page, 'explore-tab');
    assert.ok(await selected(page, 'dashboard-inner-tabs-explore'), 'the explore inner tab is still selected');
    assert.ok(await selected(page, 'explore-filters-1'), 'the "New" filter is still selected');

    // Arabic, chosen in the settings tab: right to left at once.
    await openHomeTab(page, 'settings');
    await page.getByTestId('language-option-ar').click();
    await waitUntil(() => page.evaluate(() => document.documentElement.dir), (dir) => dir === 'rtl', 'the page to turn right to left');
    await visibleText(page, tr('ar', 'settings.title'));
    await ctx.shot('settings-arabic');
    await openHomeTab(page, 'home');
    await page.getByTestId('dashboard-inner-tabs-home').click();
    await screen(page, 'dashboard-home');
    await visibleText(page, tr('ar', 'home.dashboard.quick_stats'));
    await seededFigures(page, '15.5K دج');
    await ctx.shot('dashboard-arabic');
    await page.getByTestId('dashboard-inner-tabs-explore').click();
    await page.locator('[data-testid="request-card"]').first().waitFor();
    await visibleText(page, tr('ar', 'explore.title'));
    await ctx.shot('explore-arabic');

    // Dark mode, from the same tab.
    await openHomeTab(page, 'settings');
    await page.getByTestId('settings-dark-mode').click();
    await expectBackground(page.getByTestId('settings-screen'), 'dark', 'the settings tab in the dark theme');
    await ctx.shot('settings-arabic-dark');
    await openHomeTab(page, 'home');
    await ctx.shot('explore-arabic-dark');
    await page.getByTestId('dashboard-inner-tabs-home').click();
    await screen(page, 'dashboard-home');
    await expectBackground(page.getByTestId('dashboard-tab'), 'dark', 'the dashboard in the dark theme');
    await ctx.shot('dashboard-arabic-dark');

    await openHomeTab(page, 'settings');
    await page.getByTestId('language-option-en').click();
    await waitUntil(() => page.evaluate(() => document.documentElement.dir), (dir) => dir === 'ltr', 'the page to turn left to right');
    await openHomeTab(page, 'home');
    await seededFigures(page, '15.5K DZD');
    await ctx.shot('dashboard-dark');
    await page.getByTestId('notifications-bell').click();
    await screen(page, 'notifications-screen');
    await ctx.shot('notifications-dark');
  },
};
