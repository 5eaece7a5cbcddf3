import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import { DOC_NATIONAL_ID, DOC_TRADE_REGISTER } from '../../server/seedData/catalogue';
import type { Journey } from '../support/Journey';
import { documentDirection, expectBackground, screen, visibleText } from '../support/pageChecks';
import { tr } from '../support/translations';
import { openSignedInHome } from './loginSteps';
import { chooseFile, chosen, expectSnack, pdfFile } from './registrationSteps';

const { email, password } = DEMO_ACCOUNTS.craftsman;
const note = 'La photo est floue, merci d’envoyer un nouveau scan.';

export const documentReview: Journey = {
  name: 'document-review',
  title: 'A reviewer rejects a document: the craftsman sees the note in Arabic, sends a new file and deletes it while pending',
  async run(ctx) {
    const before = await ctx.control.account(email);
    const rejected = before.documents.find((d) => d.document_type_id === DOC_NATIONAL_ID)!;
    await ctx.control.reviewDocument(rejected.id, 'rejected', note);

    const page = await openSignedInHome(ctx, chosen('ar', true), email, password);
    assert.equal((await documentDirection(page)).dir, 'rtl');
    // From the dashboard's documents shortcut.
    await page.getByTestId('action-documents').click();
    const documents = await screen(page, 'documents-screen');
    await expectBackground(documents, 'dark', 'the documents screen');
    await visibleText(page.getByTestId(`document-${rejected.id}-status`), tr('ar', 'documents.rejected'));
    await visibleText(page.getByTestId(`document-${rejected.id}-note`), note);
    // A rejected or approved document cannot be deleted.
    assert.equal(await page.getByTestId(`document-${rejected.id}-delete`).count(), 0);
    await ctx.shot('rejected-with-note');

    await page.getByTestId('documents-add').click();
    await screen(page, 'add-document-sheet');
    assert.equal(await page.getByTestId('add-document-upload').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('add-document-type').click();
    // The rejected type is offered again, and the optional one never sent; the types with a
    // pending or approved document are not.
    const offered = await page.locator('[data-testid^="add-document-type-option-"]').evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')),
    );
    assert.deepEqual(offered, [`add-document-type-option-${DOC_NATIONAL_ID}`, `add-document-type-option-${DOC_TRADE_REGISTER}`]);
    await page.getByTestId(`add-document-type-option-${DOC_NATIONAL_ID}`).click();
    await chooseFile(page, page.getByTestId('add-document-file'), pdfFile('carte-recto-verso.pdf'));
    await visibleText(page.getByTestId('add-document-file'), 'carte-recto-verso.pdf');
    await ctx.shot('add-sheet');
    await page.getByTestId('add-document-upload').click();
    await expectSnack(page, tr('ar', 'documents.uploaded_success'));
    await page.getByTestId('add-document-sheet').waitFor({ state: 'detached' });

    const after = await ctx.control.account(email);
    const sent = after.documents.find((d) => d.document_type_id === DOC_NATIONAL_ID)!;
    assert.equal(sent.status, 'pending');
    assert.equal(sent.file_name, 'carte-recto-verso.pdf');
    await visibleText(page.getByTestId(`document-${sent.id}-status`), tr('ar', 'documents.pending'));
    await ctx.shot('sent-again');

    // A pending document can be deleted, after a confirmation.
    await page.getByTestId(`document-${sent.id}-delete`).click();
    await screen(page, 'confirm-dialog');
    await visibleText(page, tr('ar', 'documents.delete_dialog_message_named', { name: 'carte-recto-verso.pdf' }));
    await ctx.shot('delete-dialog');
    await page.getByTestId('confirm-dialog-confirm').click();
    await expectSnack(page, tr('ar', 'documents.deleted'));
    await page.getByTestId(`document-${sent.id}`).waitFor({ state: 'detached' });
    assert.ok(!(await ctx.control.account(email)).documents.some((d) => d.id === sent.id));
    await ctx.shot('deleted');
  },
};
