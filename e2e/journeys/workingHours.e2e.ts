import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { documentDirection, expectBackground, expectThumbInTrack, screen, visibleText } from '../support/pageChecks';
import { tr } from '../support/translations';
import { readAs, signInAndOpen } from './catalogueSteps';
import { chosen, expectSnack } from './registrationSteps';

const craftsman = DEMO_ACCOUNTS.craftsman;

/** Opens the time dialog of a day's start or end and sets it. */
async function setTime(page: import('playwright-core').Page, id: string, time: string): Promise<void> {
  await page.getByTestId(id).click();
  const input = page.getByTestId('time-picker-input');
  await input.waitFor({ state: 'visible' });
  await input.fill(time);
  await page.getByTestId('time-picker-ok').click();
  await page.getByTestId('time-picker').waitFor({ state: 'detached' });
}

export const workingHours: Journey = {
  name: 'working-hours',
  title: 'Working hours: Friday off and Monday 08:00-12:30 saved, still there after a reload; the week in Arabic dark',
  async run(ctx) {
    // From the profile editor's top bar.
    const page = await signInAndOpen(ctx, chosen('en'), craftsman, '/profile', 'profile-screen', 'dashboard-avatar');
    await page.getByTestId('profile-working-hours').click();
    await screen(page, 'working-hours-screen');
    // The seeded week: weekdays from 08:00, Friday 14:00-18:00, Sunday off.
    await visibleText(page.getByTestId('hours-monday-start-time'), '8:00 AM');
    await visibleText(page.getByTestId('hours-friday-start-time'), '2:00 PM');
    assert.equal(await page.getByTestId('hours-sunday-start').count(), 0);
    await ctx.shot('week-loaded');

    await page.getByTestId('hours-friday-off').click();
    await page.getByTestId('hours-friday-start').waitFor({ state: 'detached' });
    await page.getByTestId('hours-monday-end').click();
    await screen(page, 'time-picker');
    await ctx.shot('time-picker');
    await page.getByTestId('time-picker-input').fill('12:30');
    await page.getByTestId('time-picker-ok').click();
    await visibleText(page.getByTestId('hours-monday-end-time'), '12:30 PM');
    await setTime(page, 'hours-monday-start', '08:00');
    // A dismissed dialog changes nothing.
    await page.getByTestId('hours-tuesday-start').click();
    await page.getByTestId('time-picker-cancel').click();
    await visibleText(page.getByTestId('hours-tuesday-start-time'), '8:00 AM');

    await page.getByTestId('hours-save').click();
    await expectSnack(page, tr('en', 'working_hours.saved_success'));
    await ctx.shot('saved');
    type Stored = { day: string; start_time: string | null; end_time: string | null; is_off: boolean };
    const stored = ((await readAs(ctx, craftsman, '/craftsman/working-hours')).data as Stored[]).map(
      ({ day, start_time, end_time, is_off }) => ({ day, start_time, end_time, is_off }),
    );
    assert.deepEqual(stored.find((h) => h.day === 'monday'), { day: 'monday', start_time: '08:00', end_time: '12:30', is_off: false });
    assert.deepEqual(stored.find((h) => h.day === 'friday'), { day: 'friday', start_time: null, end_time: null, is_off: true });
    assert.equal(stored.length, 7);

    // Reopened: the hours as saved.
    await page.reload();
    await screen(page, 'working-hours-screen');
    await visibleText(page.getByTestId('hours-monday-end-time'), '12:30 PM');
    assert.equal(await page.getByTestId('hours-friday-start').count(), 0);
    assert.equal(await page.getByTestId('hours-friday-off').locator('input').isChecked(), true);
    for (const id of ['hours-friday-off', 'hours-monday-off']) await expectThumbInTrack(page.getByTestId(id), id);

    // The same week in Arabic, dark.
    const arabic = await signInAndOpen(ctx, chosen('ar', true), craftsman, '/working-hours', 'working-hours-screen');
    assert.equal((await documentDirection(arabic)).dir, 'rtl');
    await expectBackground(arabic.getByTestId('working-hours-screen'), 'dark', 'the working hours in the dark theme');
    await visibleText(arabic.getByTestId('hours-monday-end-time'), `12:30 ${tr('ar', 'working_hours.pm')}`);
    await visibleText(arabic, tr('ar', 'working_hours.days.friday'));
    // On (Friday) and off (Monday), the thumbs stay in their tracks in right to left too.
    for (const id of ['hours-friday-off', 'hours-monday-off']) await expectThumbInTrack(arabic.getByTestId(id), id);
    await ctx.shot('week-arabic-dark');
  },
};
