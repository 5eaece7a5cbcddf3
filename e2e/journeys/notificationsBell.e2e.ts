import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { screen, visibleText, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { dashboardOf } from './homeSteps';
import { openSignedInHome, submitLogin } from './loginSteps';
import { arabicDarkChosen, englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;

/** Counts the app's fetches of one request from now on. */
function fetchesOf(page: import('playwright-core').Page, requestId: number): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith(`/craftsman/requests/${requestId}`)) count += 1;
  });
  return () => count;
}

/** The request details screen, with the request's title. */
async function detailsOf(page: import('playwright-core').Page, title: string): Promise<void> {
  await screen(page, 'request-detail');
  await waitUntil(() => page.getByTestId('detail-title').innerText(), (text) => text === title, `the details of ${title}`);
}

const badge = (page: import('playwright-core').Page) =>
  page
    .getByTestId('notifications-bell-badge')
    .innerText()
    .catch(() => '');

export const notificationsBell: Journey = {
  name: 'notifications-bell',
  title: 'Notifications: the bell’s count opens the list, a tap opens the chat or the request’s details; a toast on the dashboard opens its request’s details; a push tap’s page fetches the request and shows its details, or “Request unavailable”; in Arabic and dark too',
  async run(ctx) {
    const karim = await ctx.control.signIn(email, password);
    const { data } = await ctx.control.api('GET', '/notifications', undefined, 'en', karim.token);
    const list = (data as { data: { id: number; type: string; data: Record<string, unknown> }[] }).data;
    const message = list.find((n) => n.type === 'new_message' && n.data.sender_name === 'Amina Cherif')!;
    const newRequest = list.find((n) => n.type === 'new_client_request')!;
    const requestId = Number(newRequest.data.client_request_id);
    const { data: found } = await ctx.control.api('GET', `/craftsman/requests/${requestId}`, undefined, 'en', karim.token);
    const requestTitle = (found as { data: { title: string } }).data.title;

    const page = await ctx.openApp({ preferences: englishChosen });
    await submitLogin(page, email, password);
    await dashboardOf(page, 'Karim Benali');
    await waitUntil(() => badge(page), (text) => text === '3', 'the bell to count 3 unread');

    // A toast on the dashboard; its tap opens the request it is about.
    await waitUntil(() => ctx.control.subscribers(karim.id), (n) => n > 0, 'the app to listen to the craftsman’s channel');
    const fetches = fetchesOf(page, requestId);
    await ctx.control.emit(karim.id, 'notification.new_client_request', { type: 'new_client_request', title: 'New request near you', body: 'Pose de carrelage', client_request_id: requestId });
    await screen(page, 'notification-toast');
    await waitUntil(() => badge(page), (text) => text === '4', 'the bell to count the new one');
    await ctx.shot('toast');
    await page.getByTestId('notification-toast-card').click();
    await detailsOf(page, requestTitle);
    await waitUntil(() => badge(page), (text) => text === '3', 'the toast’s notification to be read');
    assert.equal(fetches(), 1, 'the request is fetched once; the details screen shows that copy');
    await ctx.shot('request-from-toast');
    await page.getByTestId('top-bar-back').filter({ visible: true }).click();
    await dashboardOf(page, 'Karim Benali');

    // The bell opens the list; a message notification opens its conversation.
    await page.getByTestId('notifications-bell').click();
    await screen(page, 'notifications-screen');
    await screen(page, `notification-${message.id}`);
    await ctx.shot('notifications');
    await page.getByTestId(`notification-${message.id}`).click();
    await screen(page, 'chat-screen');
    await visibleText(page.getByTestId('chat-screen'), 'Amina Cherif');
    await page.getByTestId('top-bar-back').filter({ visible: true }).click();
    await screen(page, 'notifications-screen');
    assert.equal(await page.getByTestId(`notification-${message.id}-unread`).count(), 0, 'the tapped notification is read');

    // A request notification opens the request's details.
    await page.getByTestId(`notification-${newRequest.id}`).click();
    await detailsOf(page, requestTitle);
    assert.equal(fetches(), 2, 'one more fetch for the list’s tap');
    await ctx.shot('request-from-list');
    await page.getByTestId('top-bar-back').filter({ visible: true }).click();
    await screen(page, 'notifications-screen');
    await page.getByTestId('notifications-mark-all').click();
    await page.getByTestId('notifications-mark-all').waitFor({ state: 'detached' });
    await waitUntil(() => badge(page), (text) => text === '', 'no badge once all are read');
    await ctx.shot('all-read');

    // A push tap's page (here by its address): the request fetched, then its details in its place.
    await page.goto(new URL(`/request-loader/${requestId}`, page.url()).href);
    await detailsOf(page, requestTitle);
    await waitUntil(() => page.evaluate(() => window.location.pathname), (path) => path === `/request/${requestId}`, 'the details’ own address');
    await ctx.shot('request-from-push-tap');
    await page.goto(new URL('/request-loader/987654', page.url()).href);
    await screen(page, 'request-unavailable');
    await visibleText(page, 'Request unavailable');
    await ctx.shot('request-unavailable');
    await page.getByTestId('top-bar-back').filter({ visible: true }).click();
    await screen(page, 'home-screen');

    // The list in Arabic and dark, on a device of its own.
    await page.close();
    await waitUntil(() => ctx.control.subscribers(karim.id), (n) => n === 0, 'the English page to stop listening');
    const arabic = await openSignedInHome(ctx, arabicDarkChosen, email, password);
    await arabic.getByTestId('notifications-bell').click();
    await screen(arabic, 'notifications-screen');
    await visibleText(arabic, tr('ar', 'notifications.title'));
    await ctx.shot('notifications-ar-dark');
    await arabic.getByTestId(`notification-${newRequest.id}`).click();
    await detailsOf(arabic, requestTitle);
    await ctx.shot('request-from-list-ar-dark');
    await arabic.getByTestId('top-bar-back').filter({ visible: true }).click();
    await screen(arabic, 'notifications-screen');
    await arabic.getByTestId('top-bar-back').filter({ visible: true }).click();
    await screen(arabic, 'home-screen');

    // A toast in Arabic; its tap opens the request's details.
    await waitUntil(() => ctx.control.subscribers(karim.id), (n) => n > 0, 'the Arabic page to listen');
    await ctx.control.emit(karim.id, 'notification.new_client_request', { type: 'new_client_request', title: 'طلب جديد بالقرب منك', body: 'Pose de carrelage', client_request_id: requestId });
    await screen(arabic, 'notification-toast');
    await ctx.shot('toast-ar-dark');
    await arabic.getByTestId('notification-toast-card').click();
    await detailsOf(arabic, requestTitle);
    await ctx.shot('request-from-toast-ar-dark');
  },
};
