import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import { CAT_HEATING, DOC_GAS_CERT, DOC_NATIONAL_ID } from '../../server/seedData/catalogue';
import type { Journey } from '../support/Journey';
import { screen, visibleText } from '../support/pageChecks';
import { tr } from '../support/translations';
import { openSignedInHome } from './loginSteps';
import { englishChosen } from './presets';
import { chooseFile, chosen, expectSnack, openAddress, pdfFile } from './registrationSteps';

const { email, password } = DEMO_ACCOUNTS.craftsman;

export const categoryRequest: Journey = {
  name: 'category-request',
  title: 'Request a further category with its document, see it pending, cancel it',
  async run(ctx) {
    const page = await openSignedInHome(ctx, englishChosen, email, password);
    await openAddress(page, '/categories');
    await screen(page, 'request-category-screen');
    await visibleText(page, 'Plumbing');
    await screen(page, 'request-category-no-requests');
    await ctx.shot('categories');

    await page.getByTestId('request-category-add').click();
    await screen(page, 'request-category-sheet');
    await page.getByTestId('request-category-select').click();
    // The craftsman's own categories are not offered.
    assert.equal(await page.getByTestId('request-category-select-option-1').count(), 0);
    await page.getByTestId(`request-category-select-option-${CAT_HEATING}`).click();
    await page.getByTestId('request-category-note').fill('  Dix ans de chaudières à gaz.  ');
    // The identity card is on file already; the gas approval is missing.
    await visibleText(page.getByTestId(`request-document-${DOC_NATIONAL_ID}-state`), tr('en', 'categories.request_screen.already_on_file'));
    await visibleText(page.getByTestId(`request-document-${DOC_GAS_CERT}-state`), tr('en', 'categories.request_screen.not_uploaded_yet'));
    await visibleText(page.getByTestId('request-category-submit'), tr('en', 'categories.request_screen.upload_documents_first'));
    assert.equal(await page.getByTestId('request-category-submit').getAttribute('aria-disabled'), 'true');
    await ctx.shot('sheet-missing-document');

    await chooseFile(page, page.getByTestId(`request-document-${DOC_GAS_CERT}-pick`), pdfFile('agrement-gaz.pdf'));
    await visibleText(page.getByTestId(`request-document-${DOC_GAS_CERT}-state`), tr('en', 'categories.request_screen.new_file_selected'));

    // A refused submission keeps the sheet with its note and file.
    await ctx.control.failNext({ path: '/craftsman/category-requests', method: 'POST', status: 500 });
    await page.getByTestId('request-category-submit').click();
    await screen(page, 'request-category-error');
    assert.equal(await page.getByTestId('request-category-note').inputValue(), '  Dix ans de chaudières à gaz.  ');
    await visibleText(page.getByTestId(`request-document-${DOC_GAS_CERT}-state`), tr('en', 'categories.request_screen.new_file_selected'));
    await ctx.shot('submit-refused');

    await page.getByTestId('request-category-submit').click();
    await expectSnack(page, tr('en', 'categories.request_screen.submitted'));
    await page.getByTestId('request-category-sheet').waitFor({ state: 'detached' });
    const card = page.locator('[data-testid^="category-request-"][data-testid$="-status"]');
    await visibleText(card, tr('en', 'categories.request_screen.pending'));
    await visibleText(page, 'Dix ans de chaudières à gaz.');
    await ctx.shot('request-pending');

    const account = await ctx.control.account(email);
    assert.ok(account.documents.some((d) => d.document_type_id === DOC_GAS_CERT && d.status === 'pending'), 'the document joined the account');

    // A pending request is cancelled at once; its category is offered again.
    const cancel = page.locator('[data-testid^="category-request-"][data-testid$="-cancel"]');
    await cancel.click();
    await expectSnack(page, tr('en', 'categories.request_screen.request_cancelled'));
    await screen(page, 'request-category-no-requests');
    await ctx.shot('cancelled');
    await page.getByTestId('request-category-add').click();
    await page.getByTestId('request-category-select').click();
    await screen(page, `request-category-select-option-${CAT_HEATING}`);

    // The same screen and sheet in Arabic, dark: right to left, readable on the dark page.
    const arabic = await openSignedInHome(ctx, chosen('ar', true), email, password);
    await openAddress(arabic, '/categories');
    await screen(arabic, 'request-category-no-requests');
    await visibleText(arabic, tr('ar', 'categories.request_screen.no_requests_yet'));
    await ctx.shot('categories-arabic-dark');
    await arabic.getByTestId('request-category-add').click();
    await arabic.getByTestId('request-category-select').click();
    await arabic.getByTestId(`request-category-select-option-${CAT_HEATING}`).click();
    await visibleText(arabic, tr('ar', 'categories.request_screen.upload_documents_first'));
    await ctx.shot('sheet-arabic-dark');
  },
};
