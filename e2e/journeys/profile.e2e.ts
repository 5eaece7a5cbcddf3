import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { documentDirection, expectBackground, screen, visibleText } from '../support/pageChecks';
import { tr } from '../support/translations';
import { readAs, signInAndOpen } from './catalogueSteps';
import { chooseFile, chosen, photoFile } from './registrationSteps';

const craftsman = DEMO_ACCOUNTS.craftsman;
const ORAN = 31;
const ORAN_CITY = 3101;
const bio = 'Plombier et électricien, interventions rapides à Oran et dans toute la wilaya.';

type Profile = { avatar: string | null; craftsman_profile: { wilaya_id: number | null; commune_id: number | null; bio: string | null } };

export const profile: Journey = {
  name: 'profile',
  title:
    'Profile: a new wilaya, commune and avatar saved, and still there when the profile is opened again; a save that ends under the working hours closes the profile only; in Arabic dark',
  async run(ctx) {
    const before = (await readAs(ctx, craftsman, '/auth/profile')).data as Profile;
    const page = await signInAndOpen(ctx, chosen('en'), craftsman, '/profile', 'profile-screen', 'dashboard-avatar');
    await visibleText(page.getByTestId('profile-wilaya'), '16 - Algiers');
    await visibleText(page.getByTestId('profile-commune'), 'Kouba');
    // The dashboard loaded the subscription: the plan's badge and the gold ring.
    await visibleText(page.getByTestId('profile-premium'), tr('en', 'profile.plan_member', { plan: 'Pro' }));
    await page.getByTestId('profile-avatar-crown').waitFor({ state: 'visible' });
    await ctx.shot('profile');

    // A new wilaya clears the commune; the phone is checked on saving.
    await page.getByTestId('profile-wilaya').click();
    await page.getByTestId(`profile-wilaya-option-${ORAN}`).click();
    await visibleText(page.getByTestId('profile-commune'), tr('en', 'profile.select_commune'));
    await page.getByTestId('profile-commune').click();
    await page.getByTestId(`profile-commune-option-${ORAN_CITY}`).click();
    await chooseFile(page, page.getByTestId('profile-avatar'), photoFile('portrait.png'));
    await page.getByTestId('profile-bio').fill(bio);
    await page.getByTestId('profile-phone').fill('+213 550 12 34 56');
    await page.getByTestId('profile-save').click();
    await visibleText(page.getByTestId('profile-phone-error'), tr('en', 'profile.errors.phone_invalid'));
    await page.getByTestId('profile-phone').fill('0550 12 34 56');
    await ctx.shot('edited');
    await page.getByTestId('profile-save').click();
    // Saved: the editor closes, back on the dashboard.
    await screen(page, 'dashboard-home');

    const after = (await readAs(ctx, craftsman, '/auth/profile')).data as Profile;
    assert.deepEqual([after.craftsman_profile.wilaya_id, after.craftsman_profile.commune_id], [ORAN, ORAN_CITY]);
    assert.equal(after.craftsman_profile.bio, bio);
    assert.notEqual(after.avatar, before.avatar, 'the new avatar is stored');

    // Opened again: what was saved.
    await page.getByTestId('dashboard-avatar').click();
    await screen(page, 'profile-screen');
    await visibleText(page.getByTestId('profile-wilaya'), '31 - Oran');
    await visibleText(page.getByTestId('profile-commune'), 'Oran');
    assert.equal(await page.getByTestId('profile-bio').inputValue(), bio);
    const shown = await page.getByTestId('profile-avatar-image').locator('img').getAttribute('src');
    assert.ok(shown?.endsWith(`/storage/${after.avatar}`), `the stored avatar is shown (${shown})`);
    await ctx.shot('reopened');

    // The working hours opened over the profile while its save is still under way: once saved,
    // the profile closes under them, and back leads to the dashboard.
    await ctx.control.failNext({ path: '/craftsman/profile', method: 'PUT', status: 200, delay_ms: 1500 });
    await page.getByTestId('profile-save').click();
    await page.getByTestId('profile-working-hours').click();
    await screen(page, 'working-hours-screen');
    await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
    await screen(page, 'working-hours-screen');
    await page.getByTestId('top-bar-back').filter({ visible: true }).click();
    await screen(page, 'dashboard-home');

    // The same profile in Arabic, dark.
    const arabic = await signInAndOpen(ctx, chosen('ar', true), craftsman, '/profile', 'profile-screen', 'dashboard-avatar');
    assert.equal((await documentDirection(arabic)).dir, 'rtl');
    await expectBackground(arabic.getByTestId('profile-screen'), 'dark', 'the profile in the dark theme');
    await visibleText(arabic.getByTestId('profile-wilaya'), '31 - وهران');
    await visibleText(arabic.getByTestId('profile-status'), tr('ar', 'profile.status.approved'));
    await ctx.shot('profile-arabic-dark');
    await arabic.getByTestId('profile-working-hours').click();
    await screen(arabic, 'working-hours-screen');
  },
};
