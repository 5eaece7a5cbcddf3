import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import { CAT_PAINTING } from '../../server/seedData/catalogue';
import type { Journey } from '../support/Journey';
import { screen, visibleText } from '../support/pageChecks';
import { tr } from '../support/translations';
import { snackBar, snackRed } from './loginSteps';
import { chosen } from './registrationSteps';

async function fillDetails(page: import('playwright-core').Page, email: string): Promise<void> {
  await page.getByTestId('register-name').fill('Samir Hadj');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill('secret-2025');
  await page.getByTestId('register-confirm').fill('secret-2025');
  await page.getByTestId('register-next').click();
}

export const registrationRefused: Journey = {
  name: 'registration-refused',
  title: 'A taken address is refused: by the check on the details step, and by the server when taken meanwhile',
  async run(ctx) {
    const page = await ctx.openApp({ preferences: chosen('fr') });
    await screen(page, 'login-screen');
    await page.getByTestId('login-register').click();
    await screen(page, 'register-info-screen');

    await fillDetails(page, DEMO_ACCOUNTS.craftsman.email);
    const snack = await snackBar(page);
    assert.equal(snack.text, tr('fr', 'auth.register.errors.email_taken'));
    assert.equal(snack.background, snackRed);
    await screen(page, 'register-info-screen');
    assert.equal(await page.getByTestId('register-email').inputValue(), DEMO_ACCOUNTS.craftsman.email, 'what was typed stays');
    await ctx.shot('address-taken');

    // Free at the check, taken before the account is made: the server's message, on the same step.
    const email = 'samir.hadj@quirn.dz';
    await fillDetails(page, email);
    await screen(page, 'register-categories-screen');
    const other = await ctx.control.api('POST', '/auth/register', {
      name: 'Someone else',
      email,
      password: 'another-2025',
      password_confirmation: 'another-2025',
      role: 'craftsman',
      category_ids: [CAT_PAINTING],
    });
    assert.equal(other.status, 201);
    await page.getByTestId(`category-chip-${CAT_PAINTING}`).click();
    await page.getByTestId('register-complete').click();
    const refused = await snackBar(page);
    assert.equal(refused.background, snackRed);
    assert.notEqual(refused.text, '');
    await screen(page, 'register-categories-screen');
    assert.equal(await page.getByTestId(`category-chip-${CAT_PAINTING}`).getAttribute('aria-checked'), 'true', 'the choice stays');
    await ctx.shot('taken-meanwhile');
    await visibleText(page, tr('fr', 'auth.categories.complete_registration'));
  },
};
