import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { screen, visibleText, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { submitLogin } from './loginSteps';
import { englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;

export const webHistory: Journey = {
  name: 'web-history',
  title: "The browser's back button goes back one screen; a reload stays on the screen when signed in, the gate decides when not",
  async run(ctx) {
    const page = await ctx.openApp({ preferences: englishChosen });
    const pathname = () => page.evaluate(() => window.location.pathname);
    const atPath = (expected: string) => waitUntil(pathname, (path) => path === expected, `the address ${expected}`);

    await screen(page, 'login-screen');
    await atPath('/');

    // A pushed screen has an address of its own; back returns to the screen under it.
    await page.getByTestId('login-forgot').click();
    await screen(page, 'forgot-email');
    await atPath('/forgot-password');
    await ctx.shot('forgot-password');
    await page.goBack();
    await screen(page, 'login-screen');
    await atPath('/');
    assert.equal(await page.getByTestId('forgot-email').isVisible(), false, 'back closed the forgot-password screen');
    await page.goForward();
    await screen(page, 'forgot-email');
    await atPath('/forgot-password');

    // Nobody is signed in: on a reload the gate decides, and the address follows it.
    await page.reload();
    await screen(page, 'login-screen');
    await atPath('/');
    await ctx.shot('reload-signed-out');

    // Signed in, the gate shows the home screen at the bare address; a reload stays there.
    await submitLogin(page, email, password);
    await screen(page, 'home-screen');
    await atPath('/');
    await page.reload();
    await screen(page, 'home-screen');
    await atPath('/');

    // The dashboard's destinations have addresses of their own; back returns to the dashboard.
    await page.getByTestId('dashboard-avatar').click();
    await screen(page, 'profile-screen');
    await atPath('/profile');
    await page.goBack();
    await screen(page, 'dashboard-home');
    await atPath('/');
    await page.getByTestId('stat-earnings').click();
    await screen(page, 'work-history-screen');
    await atPath('/work-history');
    await page.goBack();
    await atPath('/');

    // A screen pushed over the gate comes back after a reload, with the gate (here showing the
    // same home screen) under it.
    const pushedOverGate = () =>
      waitUntil(() => page.getByTestId('home-screen').count(), (n) => n === 2, 'the home screen over the gate');
    await page.goto(new URL('/home', page.url()).href);
    await pushedOverGate();
    await atPath('/home');
    await page.reload();
    await pushedOverGate();
    await atPath('/home');
    await ctx.shot('reload-signed-in');

    // An address carries no parameter in its query: the reset screen without its e-mail asks for it.
    await page.goto(new URL('/reset-password?email=someone%40example.com', page.url()).href);
    await screen(page, 'forgot-email');
    await atPath('/forgot-password');
    assert.equal(await page.getByTestId('forgot-email').inputValue(), '', 'nothing came from the query');

    // An unknown address opens the gate.
    await page.goto(new URL('/no/such/screen', page.url()).href);
    await waitUntil(() => page.getByTestId('home-screen').count(), (n) => n === 1, 'the gate alone');
    await atPath('/');
    await visibleText(page, tr('en', 'home.dashboard.quick_stats'));
  },
};
