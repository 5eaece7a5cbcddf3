import type { Journey } from '../support/Journey';
import assert from 'node:assert/strict';

import { expectBackground, luminance, screen, textColourOf, visibleText } from '../support/pageChecks';
import { tr } from '../support/translations';
import { englishChosen } from './presets';

export const darkMode: Journey = {
  name: 'dark-mode',
  title: 'Dark mode: the stored "theme_mode" gives the dark theme on the language and login screens; light by default',
  async run(ctx) {
    // Light until the user changes it, even when the browser itself prefers dark.
    let page = await ctx.openApp({ colorScheme: 'dark' });
    await expectBackground(await screen(page, 'language-screen'), 'light', 'the language screen by default');
    await ctx.shot('language-light-default');
    await page.getByTestId('language-continue').click();
    await expectBackground(await screen(page, 'login-screen'), 'light', 'the login screen by default');
    await ctx.shot('login-light-default');

    page = await ctx.openApp({ preferences: { theme_mode: 'dark' } });
    const language = await screen(page, 'language-screen');
    await expectBackground(language, 'dark', 'the language screen with "theme_mode" = "dark"');
    await visibleText(page, tr('en', 'language.welcome_title'));
    await ctx.shot('language-dark');
    await page.getByTestId('language-continue').click();
    const login = await screen(page, 'login-screen');
    await expectBackground(login, 'dark', 'the login screen with "theme_mode" = "dark"');
    const title = await visibleText(page, tr('en', 'auth.login.welcome'));
    assert.ok(luminance(await textColourOf(title)) > 0.6, 'the title is drawn in a light colour on the dark page');
    await ctx.shot('login-dark');

    // Any other stored text is light.
    page = await ctx.openApp({ preferences: { ...englishChosen, theme_mode: 'DARK' } });
    await expectBackground(await screen(page, 'login-screen'), 'light', 'the login screen with "theme_mode" = "DARK"');
  },
};
