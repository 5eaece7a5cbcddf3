/** @jest-environment node */
import { FakeFilePicker } from '@/platform/filePickers.fake';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { craftsman, makeAuth } from '@/testing/authHarness';
import { deferred } from '@/testing/deferred';
import { categoryJson, docTypeJson, documentJson } from '@/testing/fixtures';
import { localServerForEachTest } from '@/testing/LocalServer';
import { seedState } from '@/testing/seedState';
import { CATEGORIES_FAILED_TEXT, SELECT_CATEGORY_TEXT, UPLOAD_FAILED_TEXT } from './AuthProvider';

const server = localServerForEachTest();
/**
 * Rebuilt before each test, so tables built while the file loads must reach it through functions,
 * not by value.
 */
let h: ReturnType<typeof makeAuth>;

beforeEach(() => {
  h = makeAuth(server);
});
afterEach(() => h.restoreLog());

/**
 * Type 11 is optional in category 1 and required in category 2, so a test that picks both can see
 * which entry wins. Category 3 lists no types at all.
 */
const catalogue = [
  categoryJson(1, [docTypeJson(10, true), docTypeJson(11, false)]),
  categoryJson(2, [docTypeJson(11, true), docTypeJson(12, true)]),
  categoryJson(3, []),
];

const picked = (uri: string): LocalFile => ({ uri });

const typeIds = () => h.auth.requiredDocumentTypes.map((t) => [t.id, t.isRequired]);

describe('category catalogue and choice', () => {
  test('loadCategories notifies around the load and keeps the catalogue after a failure', async () => {
    server.on('GET /categories', { body: { data: catalogue } });
    await h.auth.loadCategories();
    expect(h.auth.categories.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(h.snapshots).toHaveLength(2);
    server.on('GET /categories', { status: 500, body: {} });
    await h.auth.loadCategories();
    // The failing load leaves the list of the first one in place next to the error text, so a
    // screen keeps something to show.
    expect(h.auth.categories.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(h.auth.categoriesError).toBe(CATEGORIES_FAILED_TEXT);
    expect(h.auth.isLoadingCategories).toBe(false);
    expect(h.lines[0]).toMatch(/^loadCategories error: /);
    expect(h.auth.isLoading).toBe(false);
  });

  test.each([
    ['a failure', { status: 500, body: {} }],
    ['an older catalogue', { body: { data: [categoryJson(9, [])] } }],
  ])('a load overtaken by a newer one is dropped when %s comes late', async (_name, lateReply) => {
    const first = deferred<void>();
    // Tells the two requests apart by arrival: number 1 waits at the gate with the late reply,
    // number 2 gets the catalogue at once.
    let calls = 0;
    server.on('GET /categories', async () => {
      calls += 1;
      if (calls === 1) {
        await first.promise;
        return lateReply;
      }
      return { body: { data: catalogue } };
    });
    const older = h.auth.loadCategories();
    await h.auth.loadCategories();
    // Taken after the newer load has finished. An equal count at the end means the late reply not
    // only changed no data but notified nobody.
    const count = h.snapshots.length;
    first.resolve();
    await older;
    expect(h.auth.categories.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(h.auth.categoriesError).toBeNull();
    expect(h.auth.isLoadingCategories).toBe(false);
    expect(h.snapshots).toHaveLength(count);
  });

  test('a load that lands after the registration data was reset leaves it empty', async () => {
    const answer = deferred<void>();
    server.on('GET /categories', async () => {
      await answer.promise;
      return { body: { data: catalogue } };
    });
    const running = h.auth.loadCategories();
    // Runs while the request is still open. The answer must then be ignored, or the emptied
    // registration would fill up again with categories 1, 2 and 3.
    h.auth.resetRegistration();
    answer.resolve();
    await running;
    expect(h.auth.categories).toEqual([]);
    expect(h.auth.isLoadingCategories).toBe(false);
  });

  // The list goes [1], [1, 2], [2], [2, 1]: an id that is removed and added again goes to the end,
  // so the order is that of the latest choice.
  test('toggling A, B, A leaves [B]; A again gives [B, A]', () => {
    h.auth.toggleCategory(1);
    h.auth.toggleCategory(2);
    h.auth.toggleCategory(1);
    expect(h.auth.selectedCategoryIds).toEqual([2]);
    h.auth.toggleCategory(1);
    expect(h.auth.selectedCategoryIds).toEqual([2, 1]);
  });

  test('read access hands out copies', () => {
    h.auth.toggleCategory(1);
    // Taken between the two toggles; it still reads [1] afterwards, so a caller can hold or
    // compare it without seeing later changes. The map of files behaves the same way.
    const ids = h.auth.selectedCategoryIds;
    h.auth.toggleCategory(2);
    expect(ids).toEqual([1]);
    const files = h.auth.selectedFiles;
    h.auth.selectFileForDocType(10, { uri: '/a.pdf' });
    expect(files.size).toBe(0);
  });

  test('validateCategorySelection sets the text only with nothing chosen', () => {
    expect(h.auth.validateCategorySelection()).toBe(false);
    expect(h.auth.error).toBe(SELECT_CATEGORY_TEXT);
    // Clears the text by hand, so the null checked below means that a valid choice sets no text,
    // not that it removes an earlier one.
    seedState(h.auth, { error: null });
    h.auth.toggleCategory(3);
    const before = h.snapshots.length;
    expect(h.auth.validateCategorySelection()).toBe(true);
    expect(h.auth.error).toBeNull();
    expect(h.snapshots).toHaveLength(before);
  });
});

describe('required document types', () => {
  beforeEach(async () => {
    server.on('GET /categories', { body: catalogue });
    await h.auth.loadCategories();
  });

  test('chosen categories in catalogue order, shared types once, required first; unknown ids add nothing', () => {
    h.auth.toggleCategory(2);
    h.auth.toggleCategory(99);
    h.auth.toggleCategory(1);
    h.auth.computeRequiredDocumentTypes();
    // The order of the taps, 2, 99, 1, does not matter. Category 1 comes first in the catalogue
    // and gives 10 required and 11 optional; category 2 then adds only 12, as 11 is already listed
    // and stays optional. Moving the required ones forward gives 10, 12, 11.
    expect(typeIds()).toEqual([
      [10, true],
      [12, true],
      [11, false],
    ]);
  });

  test('recomputing keeps this registration\'s uploads for types still listed and clears files and flags', async () => {
    server.on('POST /craftsman/documents', { body: { data: documentJson(500, 10) } });
    h.auth.toggleCategory(1);
    h.auth.computeRequiredDocumentTypes();
    h.auth.selectFileForDocType(10, { uri: 'file:///c/id.pdf' });
    h.auth.selectFileForDocType(11, { uri: 'file:///c/x.pdf' });
    expect(await h.auth.uploadDocumentForType(10)).toBe(true);
    // Adds type 12 and leaves type 10 listed, which is what lets document 500 survive the second
    // computation.
    h.auth.toggleCategory(2);
    h.auth.computeRequiredDocumentTypes();
    expect(h.auth.uploadedDocs.get(10)?.id).toBe(500);
    // Type 11 is still listed too, yet its picked file is gone: a recompute keeps uploads, not
    // picks. A file must be chosen again after the types are recomputed.
    expect(h.auth.selectedFiles.size).toBe(0);
    expect(h.auth.uploadingStates.size).toBe(0);
  });

  test('from the signed-in user: its categories, seeded with its documents that are not rejected', async () => {
    server.on('POST /auth/login', {
      body: {
        data: {
          token: 'tok-u',
          user: craftsman({
            status: 'pending',
            categories: [catalogue[1], catalogue[0]],
            documents: [documentJson(1, 11, 'approved'), documentJson(2, 12, 'rejected')],
          }),
        },
      },
    });
    await h.auth.login('a@b.c', 'secret1');
    h.auth.computeRequiredDocumentTypesFromUser();
    // Here the user's own order counts: category 2 comes first and gives 11 and 12, both required,
    // then category 1 adds 10. Its optional entry for 11 is dropped, so 11 is required here
    // although it was optional in the catalogue case above.
    expect(typeIds()).toEqual([
      [11, true],
      [12, true],
      [10, true],
    ]);
    // Type 12 is left out because its document was rejected, so it still counts as not uploaded.
    expect([...h.auth.uploadedDocs.keys()]).toEqual([11]);
    // The rejected document counts as on file for the gate.
    expect(h.auth.hasMissingRequiredDocuments).toBe(true);
  });

  test('from the user with nobody signed in leaves the list and does not notify', () => {
    h.auth.toggleCategory(3);
    h.auth.computeRequiredDocumentTypes();
    const count = h.snapshots.length;
    h.auth.computeRequiredDocumentTypesFromUser();
    expect(h.snapshots).toHaveLength(count);
  });

  test.each([
    ['no types', [], true],
    ['optional types only', [3], true],
    ['a required type without a document', [1], false],
  ])('allRequiredDocsUploaded with %s is %s', (_name, chosen, expected) => {
    // With nothing required the answer is true. Category 1 brings in type 10 as required while no
    // document is uploaded, which makes it false.
    for (const id of chosen) h.auth.toggleCategory(id);
    h.auth.computeRequiredDocumentTypes();
    expect(h.auth.allRequiredDocsUploaded).toBe(expected);
  });
});

describe('uploadDocumentForType', () => {
  test('without a picked file answers false and notifies nothing', async () => {
    expect(await h.auth.uploadDocumentForType(10)).toBe(false);
    expect(h.snapshots).toEqual([]);
    expect(server.seen).toEqual([]);
  });

  test('uploads the picked file and keeps the document under its type', async () => {
    server.on('POST /craftsman/documents', { body: { data: documentJson(70, 10) } });
    h.auth.selectFileForDocType(10, picked('file:///c/id.pdf'));
    const running = h.auth.uploadDocumentForType(10);
    // Read before anything is awaited, so the flag has to go up in the synchronous part of the
    // call.
    expect(h.auth.uploadingStates.get(10)).toBe(true);
    expect(await running).toBe(true);
    expect(h.auth.uploadedDocs.get(10)?.id).toBe(70);
    // The entry stays in the map as false after the upload; readers must look at the value, not at
    // whether the type has an entry.
    expect(h.auth.uploadingStates.get(10)).toBe(false);
    expect(server.last().body.toString()).toContain('filename="id.pdf"');
  });

  test.each([
    ['a refused request', { status: 422, body: { message: 'File too large' } }, 'File too large', /^uploadDocumentForType request failed: 422 /],
    ['an unreadable answer', { body: { data: [] } }, UPLOAD_FAILED_TEXT, /^uploadDocumentForType error: /],
  ])('%s keeps the file, clears the flag and sets the upload error', async (_name, reply, text, logLine) => {
    server.on('POST /craftsman/documents', reply);
    h.auth.selectFileForDocType(10, picked('file:///c/id.pdf'));
    expect(await h.auth.uploadDocumentForType(10)).toBe(false);
    // A refusal shows the server's own message. An answer whose data is no document has none to
    // offer, so the fixed text is used.
    expect(h.auth.uploadError).toBe(text);
    expect(h.auth.uploadingStates.get(10)).toBe(false);
    expect(h.auth.selectedFiles.get(10)?.uri).toBe('file:///c/id.pdf');
    expect(h.lines[0]).toMatch(logLine);
  });

  test.each([
    ['sign-out', () => h.auth.logout()],
    ['continue (the registration data reset)', async () => h.auth.resetRegistration()],
  ])('an upload that finishes after %s is dropped', async (_name, leave) => {
    const answer = deferred<void>();
    server.on('POST /craftsman/documents', async () => {
      await answer.promise;
      return { body: { data: documentJson(70, 10) } };
    });
    server.on('POST /auth/logout', { body: {} });
    h.auth.selectFileForDocType(10, picked('file:///c/id.pdf'));
    const running = h.auth.uploadDocumentForType(10);
    await leave();
    // Taken after leaving, so the late upload may neither notify nor write a false flag back into
    // the emptied map.
    const count = h.snapshots.length;
    answer.resolve();
    expect(await running).toBe(false);
    expect(h.auth.uploadedDocs.size).toBe(0);
    expect(h.auth.uploadingStates.size).toBe(0);
    expect(h.snapshots).toHaveLength(count);
  });

  test('a failure that lands after the reset leaves no upload error behind', async () => {
    const answer = deferred<void>();
    server.on('POST /craftsman/documents', async () => {
      await answer.promise;
      return { status: 422, body: { message: 'File too large' } };
    });
    h.auth.selectFileForDocType(10, picked('file:///c/id.pdf'));
    const running = h.auth.uploadDocumentForType(10);
    h.auth.resetRegistration();
    answer.resolve();
    expect(await running).toBe(false);
    expect(h.auth.uploadError).toBeNull();
  });
});

describe('pickAndUploadForType', () => {
  test('the type is busy from the tap: a double tap gives one picker and one upload', async () => {
    server.on('POST /craftsman/documents', { body: { data: documentJson(70, 10) } });
    const picker = new FakeFilePicker();
    const choice = deferred<LocalFile | null>();
    picker.willAnswer(choice.promise);
    const pick = () => picker.pickImage({ quality: 85 });
    const first = h.auth.pickAndUploadForType(10, pick);
    // The mark goes up before a file is chosen, not when the upload starts; the second call sees
    // it and answers false without opening a picker.
    expect(h.auth.uploadingStates.get(10)).toBe(true);
    expect(await h.auth.pickAndUploadForType(10, pick)).toBe(false);
    expect(picker.calls).toBe(1);
    choice.resolve(picked('file:///c/id.pdf'));
    expect(await first).toBe(true);
    expect(h.auth.uploadedDocs.get(10)?.id).toBe(70);
    expect(h.auth.selectedFiles.get(10)?.uri).toBe('file:///c/id.pdf');
    expect(server.seen.filter((r) => r.url === '/craftsman/documents')).toHaveLength(1);
  });

  test.each([
    ['cancelled', null],
    ['failing', new Error('picker crashed')],
  ])('a %s pick ends the busy mark and sends nothing', async (_name, outcome) => {
    // A thrown picker error ends like a cancellation: the call answers false instead of rejecting,
    // and the type can be tapped again.
    const picker = new FakeFilePicker().willAnswer(outcome);
    expect(await h.auth.pickAndUploadForType(10, () => picker.pickImage({ quality: 85 }))).toBe(false);
    expect(h.auth.uploadingStates.get(10)).toBe(false);
    expect(h.auth.selectedFiles.size).toBe(0);
    expect(server.seen).toEqual([]);
  });

  test('a pick that comes back after the reset uploads nothing', async () => {
    const choice = deferred<LocalFile | null>();
    const running = h.auth.pickAndUploadForType(10, () => choice.promise);
    // The reset falls between pick and upload, so the file that comes back belongs to no current
    // registration and is neither stored nor sent.
    h.auth.resetRegistration();
    choice.resolve(picked('file:///c/id.pdf'));
    expect(await running).toBe(false);
    expect(server.seen).toEqual([]);
    expect(h.auth.selectedFiles.size).toBe(0);
  });
});

describe('resetRegistration', () => {
  test('empties the registration data without notifying and leaves the error', async () => {
    server.on('GET /categories', { body: catalogue });
    await h.auth.loadCategories();
    h.auth.toggleCategory(1);
    h.auth.computeRequiredDocumentTypes();
    h.auth.selectFileForDocType(10, { uri: '/a.pdf' });
    seedState(h.auth, { error: 'kept' });
    // The reset is silent: whoever calls it cannot rely on listeners hearing that the data is
    // gone.
    const count = h.snapshots.length;
    h.auth.resetRegistration();
    expect(h.snapshots).toHaveLength(count);
    expect(h.auth.categories).toEqual([]);
    expect(h.auth.selectedCategoryIds).toEqual([]);
    expect(h.auth.requiredDocumentTypes).toEqual([]);
    expect(h.auth.selectedFiles.size).toBe(0);
    expect(h.auth.googleAccount).toBeNull();
    expect(h.auth.error).toBe('kept');
  });
});
