import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import { CAT_ELECTRICAL, DOC_ELECTRICIAN_CERT, DOC_NATIONAL_ID, DOC_TRADE_REGISTER } from '../../server/seedData/catalogue';
import type { Journey } from '../support/Journey';
import { backgroundOf, screen, visibleText } from '../support/pageChecks';
import { screensSeen } from '../support/screenRecorder';
import { tr } from '../support/translations';
import { submitLogin } from './loginSteps';
import { englishChosen } from './presets';
import { chooseFile, chosen, photoFile } from './registrationSteps';

const { email, password } = DEMO_ACCOUNTS.pendingCraftsman;

export const pendingApproval: Journey = {
  name: 'pending-approval',
  title: 'A pending craftsman missing a required document lands on the document step, sends it and reaches the pending-approval screen',
  async run(ctx) {
    const page = await ctx.openApp({ preferences: englishChosen });
    await submitLogin(page, email, password);
    await screen(page, 'register-documents-screen');
    // The identity card is on file; the electrician certificate is missing.
    await screen(page, `document-type-${DOC_NATIONAL_ID}-done`);
    await screen(page, `document-type-${DOC_ELECTRICIAN_CERT}-upload`);
    await screen(page, `document-type-${DOC_TRADE_REGISTER}-upload`);
    assert.equal(await page.getByTestId('register-documents-continue').getAttribute('aria-disabled'), 'true');
    await ctx.shot('document-step');

    // Still missing the document after a restart: the document step again.
    await page.reload();
    await screen(page, 'register-documents-screen');
    assert.ok(!(await screensSeen(page)).includes('home-screen'));

    // The profile sheet: the fields start from the account; a save reloads it.
    await page.getByTestId('register-documents-edit-profile').click();
    await screen(page, 'profile-sheet');
    assert.equal(await page.getByTestId('profile-city').inputValue(), 'Oran');
    assert.equal(await page.getByTestId('profile-years').inputValue(), '3');
    await page.getByTestId('profile-years').fill('');
    await page.getByTestId('profile-bio').fill('Électricien du bâtiment.');
    await ctx.shot('profile-sheet');
    await page.getByTestId('profile-save').click();
    await page.getByTestId('profile-sheet').waitFor({ state: 'detached' });
    const account = await ctx.control.account(email);
    assert.equal((account as unknown as { craftsman_profile: { years_of_experience: unknown; bio: unknown } }).craftsman_profile.years_of_experience, null, 'the emptied years are cleared');

    // An upload that the server refuses leaves the card ready for another try.
    await ctx.control.failNext({ path: '/craftsman/documents', method: 'POST', status: 422, body: { message: 'The file could not be read.' } });
    await chooseFile(page, page.getByTestId(`document-type-${DOC_ELECTRICIAN_CERT}-upload`), photoFile('certificat.png'));
    await visibleText(page, 'The file could not be read.');
    await screen(page, `document-type-${DOC_ELECTRICIAN_CERT}-upload`);
    await ctx.shot('upload-refused');

    await chooseFile(page, page.getByTestId(`document-type-${DOC_ELECTRICIAN_CERT}-upload`), photoFile('certificat.png'));
    await screen(page, `document-type-${DOC_ELECTRICIAN_CERT}-done`);
    assert.equal(await page.getByTestId('register-documents-error').count(), 0, 'the old error is gone');
    await page.getByTestId('register-documents-continue').click();

    const pending = await screen(page, 'pending-screen');
    await visibleText(page, tr('en', 'auth.pending.title'));
    await visibleText(page, tr('en', 'home.dashboard.notice_pending'));
    assert.deepEqual(await backgroundOf(page.getByTestId('pending-notice')), { r: 255, g: 243, b: 224 });
    assert.deepEqual(await backgroundOf(pending), { r: 255, g: 255, b: 255 });
    await ctx.shot('pending-approval');

    await page.getByTestId('pending-continue').click();
    await screen(page, 'home-screen');
    await ctx.shot('after-continue');

    // The document step and its profile sheet in Arabic, dark, for another pending craftsman.
    const other = { email: 'nadir.pending@quirn.dz', password: 'pending-2025' };
    await ctx.control.seedAccount({ ...other, name: 'Nadir Amrani', status: 'pending', category_ids: [CAT_ELECTRICAL] });
    const arabic = await ctx.openApp({ preferences: chosen('ar', true) });
    await submitLogin(arabic, other.email, other.password);
    await screen(arabic, 'register-documents-screen');
    await visibleText(arabic, tr('ar', 'auth.documents.title'));
    await ctx.shot('document-step-arabic-dark');
    await arabic.getByTestId('register-documents-edit-profile').click();
    await screen(arabic, 'profile-sheet');
    await ctx.shot('profile-sheet-arabic-dark');
  },
};
