import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/seed';
import { CAT_PLUMBING } from '../../server/seedData/catalogue';
import type { Journey } from '../support/Journey';
import { backgroundOf, boxOf, expectBackground, expectThumbInTrack, screen, visibleText } from '../support/pageChecks';
import { tr } from '../support/translations';
import { readAs, signInAndOpen } from './catalogueSteps';
import { chooseFile, chosen, expectSnack, photoFile } from './registrationSteps';

const craftsman = DEMO_ACCOUNTS.craftsman;
type StoredService = { id: number; name: string; is_active: boolean; image: string | null; price_min: number; price_max: number };

/** Drags a card from its middle towards the reading start, by `distance` pixels. */
async function swipeTowardsStart(page: Page, card: Locator, rtl: boolean, distance = 180): Promise<void> {
  const box = await boxOf(card);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  const step = rtl ? distance / 12 : -distance / 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(x + step * i, y);
  await page.mouse.up();
}

export const services: Journey = {
  name: 'services',
  title: 'Services: one added with a picture, made inactive, then deleted by a swipe after a confirmation; the list in Arabic dark',
  async run(ctx) {
    const page = await signInAndOpen(ctx, chosen('en'), craftsman, '/services', 'services-screen', 'action-services');
    await ctx.shot('list');

    // A new service with its picture.
    await page.getByTestId('services-add').click();
    await screen(page, 'service-form-screen');
    await chooseFile(page, page.getByTestId('service-image'), photoFile('chauffe-eau.png'));
    await page.getByTestId('service-image-image').waitFor({ state: 'visible' });
    await page.getByTestId('service-name').fill('Pose de chauffe-eau');
    await page.getByTestId('service-description').fill('Raccordement compris');
    await page.getByTestId('service-category').click();
    await page.getByTestId(`service-category-option-${CAT_PLUMBING}`).click();
    await page.getByTestId('service-price-min').fill('3000');
    await page.getByTestId('service-price-max').fill('2500');
    await page.getByTestId('service-save').click();
    await visibleText(page.getByTestId('service-price-max-error'), tr('en', 'services.form.errors.must_be_gte_min'));
    // The error under the highest price leaves the two price fields side by side, tops in line.
    const [minBox, maxBox] = [await boxOf(page.getByTestId('service-price-min')), await boxOf(page.getByTestId('service-price-max'))];
    assert.ok(Math.abs(minBox.y - maxBox.y) < 1, `price fields at ${minBox.y} and ${maxBox.y}`);
    await page.getByTestId('service-price-max').fill('6500.5');
    await ctx.shot('new-service-form');
    await page.getByTestId('service-save').click();
    await expectSnack(page, tr('en', 'services.form.service_created'));
    await screen(page, 'services-screen');

    const added = ((await readAs(ctx, craftsman, '/craftsman/services')).data as StoredService[]).find((s) => s.name === 'Pose de chauffe-eau')!;
    assert.ok(added, 'the new service is stored');
    assert.deepEqual([added.price_min, added.price_max, added.is_active], [3000, 6500.5, true]);
    assert.match(added.image ?? '', /^services\//);
    const card = page.getByTestId(`service-${added.id}`);
    const open = page.getByTestId(`service-${added.id}-open`);
    await visibleText(page.getByTestId(`service-${added.id}-price`), `3000 - 6501 ${tr('en', 'common.currency_dzd')}`);
    await ctx.shot('added');
    // Its picture opens full screen.
    await page.getByTestId(`service-${added.id}-picture`).click();
    await screen(page, 'image-viewer');
    await page.getByTestId('image-viewer-close').click();
    await screen(page, 'services-screen');

    // Made inactive: the dot turns grey.
    const activeDot = await backgroundOf(page.getByTestId(`service-${added.id}-dot`));
    await open.click();
    await screen(page, 'service-form-screen');
    assert.equal(await page.getByTestId('service-price-max').inputValue(), '6500.5');
    await page.getByTestId('service-active').locator('input').click();
    await visibleText(page, tr('en', 'services.form.active_hidden_subtitle'));
    await page.getByTestId('service-save').click();
    await expectSnack(page, tr('en', 'services.form.service_updated'));
    await screen(page, 'services-screen');
    const edited = ((await readAs(ctx, craftsman, '/craftsman/services')).data as StoredService[]).find((s) => s.id === added.id)!;
    assert.equal(edited.is_active, false);
    assert.equal(edited.image, added.image, 'no new picture keeps the stored one');
    assert.notDeepEqual(await backgroundOf(page.getByTestId(`service-${added.id}-dot`)), activeDot);
    await ctx.shot('inactive');

    // A swipe asks first; cancelling keeps it, confirming deletes it.
    await swipeTowardsStart(page, card, false);
    await screen(page, 'confirm-dialog');
    await visibleText(page, tr('en', 'services.delete_dialog_message_named', { name: 'Pose de chauffe-eau' }));
    await ctx.shot('delete-dialog');
    await page.getByTestId('confirm-dialog-cancel').click();
    await page.getByTestId('confirm-dialog').waitFor({ state: 'hidden' });
    await card.waitFor({ state: 'visible' });
    await swipeTowardsStart(page, card, false);
    await page.getByTestId('confirm-dialog-confirm').click();
    await expectSnack(page, tr('en', 'services.deleted'));
    await card.waitFor({ state: 'detached' });
    const left = (await readAs(ctx, craftsman, '/craftsman/services')).data as StoredService[];
    assert.ok(!left.some((s) => s.id === added.id));
    await ctx.shot('deleted');

    // The list and the form in Arabic, dark; the swipe goes the other way there.
    const arabic = await signInAndOpen(ctx, chosen('ar', true), craftsman, '/services', 'services-screen', 'action-services');
    await expectBackground(arabic.getByTestId('services-screen'), 'dark', 'the services in the dark theme');
    await ctx.shot('list-arabic-dark');
    const first = arabic.getByTestId(`service-${left[0].id}`);
    await swipeTowardsStart(arabic, first, true);
    await screen(arabic, 'confirm-dialog');
    await ctx.shot('delete-dialog-arabic-dark');
    await arabic.getByTestId('confirm-dialog-cancel').click();
    await arabic.getByTestId(`service-${left[0].id}-open`).click();
    await screen(arabic, 'service-form-screen');
    await ctx.shot('form-arabic-dark');
    const offered = arabic.getByTestId('service-active');
    await offered.scrollIntoViewIfNeeded();
    await expectThumbInTrack(offered, 'the offered-to-clients switch in Arabic');
    await ctx.shot('form-visibility-arabic-dark');
  },
};
