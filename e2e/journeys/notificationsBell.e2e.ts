import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { screen, visibleText, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { dashboardOf } from './homeSteps';
import { submitLogin } from './loginSteps';
import { arabicDarkChosen, englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;

const badge = (page: import('playwright-core').Page) =>
  page
    .getByTestId('notifications-bell-badge')
    .innerText()
    .catch(() => '');

export const notificationsBell: Journey = {
  name: 'notifications-bell',
  title: 'Notifications: the bell’s count opens the list, a tap opens the chat or the request; a toast on the dashboard opens its request; the list in Arabic and dark',
  async run(ctx) {
    const karim = await ctx.control.signIn(email, password);
    const { data } = await ctx.control.api('GET', '/notifications', undefined, 'en', karim.token);
    const list = (data as { data: { id: number; type: string; data: Record<string, unknown> }[] }).data;
    const message = list.find((n) => n.type === 'new_message' && n.data.sender_name === 'Amina Cherif')!;
    const newRequest = list.find((n) => n.type === 'new_client_request')!;

    const page = await ctx.openApp({ preferences: englishChosen });
    await submitLogin(page, email, password);
    await dashboardOf(page, 'Karim Benali');
    await waitUntil(() => badge(page), (text) => text === '3', 'the bell to count 3 unread');

    // A toast on the dashboard; its tap opens the request it is about.
    await waitUntil(() => ctx.control.subscribers(karim.id), (n) => n > 0, 'the app to listen to the craftsman’s channel');
    const requestId = Number(newRequest.data.client_request_id);
    await ctx.control.emit(karim.id, 'notification.new_client_request', { type: 'new_client_request', title: 'New request near you', body: 'Pose de carrelage', client_request_id: requestId });
    await screen(page, 'notification-toast');
    await waitUntil(() => badge(page), (text) => text === '4', 'the bell to count the new one');
    await ctx.shot('toast');
    await page.getByTestId('notification-toast-card').click();
    await screen(page, 'request-details');
    await waitUntil(() => badge(page), (text) => text === '3', 'the toast’s notification to be read');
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

    // A request notification opens the request.
    await page.getByTestId(`notification-${newRequest.id}`).click();
    await screen(page, 'request-details');
    await page.getByTestId('top-bar-back').filter({ visible: true }).click();
    await screen(page, 'notifications-screen');
    await page.getByTestId('notifications-mark-all').click();
    await page.getByTestId('notifications-mark-all').waitFor({ state: 'detached' });
    await waitUntil(() => badge(page), (text) => text === '', 'no badge once all are read');
    await ctx.shot('all-read');

    // The list in Arabic and dark.
    const arabic = await ctx.openApp({ preferences: arabicDarkChosen });
    await submitLogin(arabic, email, password);
    await screen(arabic, 'home-screen');
    await arabic.getByTestId('notifications-bell').click();
    await screen(arabic, 'notifications-screen');
    await visibleText(arabic, tr('ar', 'notifications.title'));
    await ctx.shot('notifications-ar-dark');
  },
};
