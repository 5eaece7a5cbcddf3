import assert from 'node:assert/strict';

import { CAT_ELECTRICAL, CAT_PLUMBING, DOC_ELECTRICIAN_CERT, DOC_NATIONAL_ID } from '../../server/seedData/catalogue';
import type { Journey } from '../support/Journey';
import { expectBackground, screen, visibleText } from '../support/pageChecks';
import { tr, type Language } from '../support/translations';
import { chooseFile, chosen, openAddress, photoFile } from './registrationSteps';

/** Register with e-mail, two categories and their required documents, up to the pending-approval screen. */
function registration(language: Language, dark: boolean): Journey {
  return {
    name: `registration-${language}-${dark ? 'dark' : 'light'}`,
    title: `Registration in ${language}, ${dark ? 'dark' : 'light'}: details, two categories, required documents, pending approval`,
    async run(ctx) {
      const email = `new.craftsman.${language}@quirn.dz`;
      const page = await ctx.openApp({ preferences: chosen(language, dark) });
      await screen(page, 'login-screen');
      await page.getByTestId('login-register').click();
      const details = await screen(page, 'register-info-screen');
      if (dark) await expectBackground(details, 'dark', 'the details step');
      await visibleText(page, tr(language, 'auth.register.title'));
      await ctx.shot('details');

      // Nothing is sent until every field passes; each shows its own message.
      await page.getByTestId('register-next').click();
      for (const key of ['name_required', 'email_required', 'password_required', 'confirm_required']) {
        await visibleText(page, tr(language, `auth.register.errors.${key}`));
      }
      await page.getByTestId('register-name').fill(' A ');
      await page.getByTestId('register-email').fill('amina@quirn');
      await page.getByTestId('register-password').fill('short');
      await page.getByTestId('register-confirm').fill('Short');
      await page.getByTestId('register-next').click();
      for (const key of ['name_too_short', 'email_invalid', 'password_too_short', 'passwords_dont_match']) {
        await visibleText(page, tr(language, `auth.register.errors.${key}`));
      }
      await ctx.shot('details-refused');

      await page.getByTestId('register-name').fill('  Amina Saïdi ');
      await page.getByTestId('register-email').fill(` ${email} `);
      await page.getByTestId('register-password').fill('secret-2025');
      await page.getByTestId('register-confirm').fill('secret-2025');
      await page.getByTestId('register-next').click();

      await screen(page, 'register-categories-screen');
      // Completing without a category is refused before anything is sent.
      await page.getByTestId(`category-chip-${CAT_PLUMBING}`).waitFor();
      await page.getByTestId('register-complete').click();
      await visibleText(page, 'Please select at least one category');
      await page.getByTestId(`category-chip-${CAT_PLUMBING}`).click();
      await page.getByTestId(`category-chip-${CAT_ELECTRICAL}`).click();
      assert.equal(await page.getByTestId(`category-chip-${CAT_ELECTRICAL}`).getAttribute('aria-checked'), 'true');
      await ctx.shot('categories-chosen');
      await page.getByTestId('register-complete').click();

      // The document step: the required types first, then the optional ones; continue waits.
      await screen(page, 'register-documents-screen');
      const cards = await page.locator('[data-testid^="document-type-"][data-testid$="-upload"]').evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('data-testid')),
      );
      assert.deepEqual(cards.slice(0, 2), [`document-type-${DOC_NATIONAL_ID}-upload`, `document-type-${DOC_ELECTRICIAN_CERT}-upload`]);
      assert.equal(cards.length, 4, 'two required and two optional types');
      assert.equal(await page.getByTestId('register-documents-continue').getAttribute('aria-disabled'), 'true');
      await ctx.shot('documents-to-send');

      await chooseFile(page, page.getByTestId(`document-type-${DOC_NATIONAL_ID}-upload`), photoFile('carte-identite.png'));
      await screen(page, `document-type-${DOC_NATIONAL_ID}-done`);
      assert.equal(await page.getByTestId('register-documents-continue').getAttribute('aria-disabled'), 'true');
      await chooseFile(page, page.getByTestId(`document-type-${DOC_ELECTRICIAN_CERT}-upload`), photoFile('certificat.png'));
      await screen(page, `document-type-${DOC_ELECTRICIAN_CERT}-done`);
      await ctx.shot('documents-sent');

      await page.getByTestId('register-documents-continue').click();
      await screen(page, 'pending-screen');
      await visibleText(page, tr(language, 'auth.pending.title'));
      await ctx.shot('pending-approval');

      const account = await ctx.control.account(email);
      assert.equal(account.status, 'pending');
      assert.deepEqual(account.categories.map((c) => c.id), [CAT_PLUMBING, CAT_ELECTRICAL]);
      assert.deepEqual(
        account.documents.map((d) => [d.document_type_id, d.status]).sort(),
        [
          [DOC_NATIONAL_ID, 'pending'],
          [DOC_ELECTRICIAN_CERT, 'pending'],
        ].sort(),
      );

      // Every required document is on file: the app opened afresh leads past the document step.
      await openAddress(page, '/');
      await screen(page, 'home-screen');
      assert.equal(await page.getByTestId('register-documents-screen').count(), 0);
    },
  };
}

export const registrationEnglish = registration('en', false);
export const registrationArabicDark = registration('ar', true);
