import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/seed';
import { CAT_PLUMBING } from '../../server/seedData/catalogue';
import type { Journey } from '../support/Journey';
import { expectBackground, screen, visibleText, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { readAs, signInAndOpen } from './catalogueSteps';
import { chosen, expectSnack, photoFile, type ChosenFile } from './registrationSteps';

const craftsman = DEMO_ACCOUNTS.craftsman;
type StoredItem = { id: number; title: string; price: number | null; duration: string | null; images: { id: number; image_path: string }[] };

async function choosePhotos(page: Page, testId: string, files: ChosenFile[]): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(testId).click()]);
  assert.ok(chooser.isMultiple(), 'several photos can be chosen at once');
  await chooser.setFiles(files);
}

const items = async (ctx: Parameters<Journey['run']>[0]) => (await readAs(ctx, craftsman, '/craftsman/portfolios')).data as StoredItem[];

export const portfolio: Journey = {
  name: 'portfolio',
  title: 'Portfolio: a work added with two photos, its sheet, edited (one photo removed, one added), deleted; the list and sheet in Arabic dark',
  async run(ctx) {
    const page = await signInAndOpen(ctx, chosen('en'), craftsman, '/portfolio', 'portfolio-screen', 'action-portfolios');
    await visibleText(page.getByTestId('portfolio-stat-items-value'), '1');
    await ctx.shot('list');

    // A new work with two photos.
    await page.getByTestId('portfolio-add').click();
    await screen(page, 'portfolio-form-screen');
    await page.getByTestId('portfolio-save').click();
    await visibleText(page.getByTestId('portfolio-title-error'), tr('en', 'portfolio.form.errors.title_required'));
    await page.getByTestId('portfolio-title').fill('Cuisine équipée à Hydra');
    await page.getByTestId('portfolio-description').fill('Évier, robinetterie et lave-vaisselle raccordés.');
    await page.getByTestId('portfolio-category').click();
    await page.getByTestId(`portfolio-category-option-${CAT_PLUMBING}`).click();
    await page.getByTestId('portfolio-price').fill('12000');
    await page.getByTestId('portfolio-duration').fill('3 jours');
    await choosePhotos(page, 'portfolio-photos-empty', [photoFile('avant.png'), photoFile('apres.png')]);
    await page.getByTestId('portfolio-new-1').waitFor({ state: 'visible' });
    await ctx.shot('new-work-form');
    await page.getByTestId('portfolio-save').click();
    await expectSnack(page, tr('en', 'portfolio.form.created_success'));
    await screen(page, 'portfolio-screen');
    const added = (await items(ctx)).find((item) => item.title === 'Cuisine équipée à Hydra')!;
    assert.ok(added, 'the work is stored');
    assert.equal(added.images.length, 2);
    assert.deepEqual([added.price, added.duration], [12000, '3 jours']);
    await visibleText(page.getByTestId(`portfolio-${added.id}-count`), '2');
    await visibleText(page.getByTestId('portfolio-stat-items-value'), '2');
    await ctx.shot('added');

    // Its sheet: the photos with their dots, the chips, edit.
    await page.getByTestId(`portfolio-${added.id}`).click();
    const sheet = await screen(page, 'portfolio-sheet');
    await visibleText(sheet, tr('en', 'portfolio.detail.images_other', { count: '2' }));
    await page.getByTestId('portfolio-sheet-dot-current').waitFor({ state: 'visible' });
    await ctx.shot('sheet');
    // A photo opens the viewer on all of them; the sheet steps aside and comes back when it closes.
    await page.getByTestId('portfolio-sheet-photo-0').click();
    await screen(page, 'image-viewer');
    await waitUntil(() => page.getByTestId('image-viewer-position').innerText(), (text) => text === '1 / 2', 'the viewer on the first photo');
    await ctx.shot('viewer');
    await page.getByTestId('image-viewer-close').click();
    await screen(page, 'portfolio-sheet');
    await page.getByTestId('portfolio-sheet-edit').click();
    await page.getByTestId('portfolio-sheet').waitFor({ state: 'detached' });
    await screen(page, 'portfolio-form-screen');
    assert.equal(await page.getByTestId('portfolio-price').inputValue(), '12000');
    const [removed, kept] = added.images;
    await page.getByTestId(`portfolio-kept-${removed.id}-remove`).click();
    await page.getByTestId(`portfolio-kept-${removed.id}`).waitFor({ state: 'detached' });
    await choosePhotos(page, 'portfolio-add-photos', [photoFile('detail.png')]);
    await page.getByTestId('portfolio-new-0').waitFor({ state: 'visible' });
    await ctx.shot('edit-form');
    await page.getByTestId('portfolio-save').click();
    await expectSnack(page, tr('en', 'portfolio.form.updated_success'));
    await screen(page, 'portfolio-screen');
    const edited = (await items(ctx)).find((item) => item.id === added.id)!;
    assert.equal(edited.images.length, 2);
    assert.equal(edited.images[0].id, kept.id, 'the kept photo stays first');
    assert.ok(!edited.images.some((image) => image.id === removed.id), 'the removed photo is gone');

    // Deleted from its sheet, after a confirmation.
    await page.getByTestId(`portfolio-${added.id}`).click();
    await screen(page, 'portfolio-sheet');
    await page.getByTestId('portfolio-sheet-delete').click();
    await screen(page, 'confirm-dialog');
    await ctx.shot('delete-dialog');
    // Escape answers the question only; the sheet under it stays.
    await page.keyboard.press('Escape');
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('portfolio-sheet').isVisible(), 'the sheet stays after Escape on its question');
    await page.getByTestId('portfolio-sheet-delete').click();
    await screen(page, 'confirm-dialog');
    await page.getByTestId('confirm-dialog-confirm').click();
    await page.getByTestId('portfolio-sheet').waitFor({ state: 'detached' });
    await page.getByTestId(`portfolio-${added.id}`).waitFor({ state: 'detached' });
    assert.ok(!(await items(ctx)).some((item) => item.id === added.id));
    await ctx.shot('deleted');

    // In Arabic, dark.
    const arabic = await signInAndOpen(ctx, chosen('ar', true), craftsman, '/portfolio', 'portfolio-screen', 'action-portfolios');
    await expectBackground(arabic.getByTestId('portfolio-screen'), 'dark', 'the portfolio in the dark theme');
    await ctx.shot('list-arabic-dark');
    const seeded = (await items(ctx))[0];
    await arabic.getByTestId(`portfolio-${seeded.id}`).click();
    await screen(arabic, 'portfolio-sheet');
    await ctx.shot('sheet-arabic-dark');
    await arabic.getByTestId('portfolio-sheet-edit').click();
    await screen(arabic, 'portfolio-form-screen');
    await ctx.shot('form-arabic-dark');
  },
};
