import { act, fireEvent, screen } from '@testing-library/react-native';

import { provideHolder, resetRegistry } from '@/core/state/registry';
import { ConfirmDialogHost } from '@/core/widgets/ConfirmDialogHost';
import { snackbarController } from '@/core/widgets/snackbarController';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { DocumentRepository } from '@/features/documents/data/DocumentRepository';
import { DocumentProvider } from '@/features/documents/providers/DocumentProvider';
import { CraftsmanDocument } from '@/models/CraftsmanDocument';
import { FakeFilePicker } from '@/platform/filePickers.fake';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { deferred } from '@/testing/deferred';
import { categoryJson, docTypeJson, documentJson } from '@/testing/fixtures';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { scriptedAuth, signInAs } from '@/testing/scriptedAuth';
import { seedState } from '@/testing/seedState';
import { DocumentsScreen } from './DocumentsScreen';

jest.mock('@/core/navigation/navigatorKey');

type Json = Record<string, unknown>;

class ScriptedDocuments extends DocumentRepository {
  list: () => Promise<CraftsmanDocument[]> = async () => [];
  uploads: [number, string][] = [];
  deletes: number[] = [];
  uploadAnswer: () => Promise<CraftsmanDocument> = async () => CraftsmanDocument.fromJson(documentJson(99, 10));
  deleteAnswer: () => Promise<void> = async () => undefined;
  async getDocuments() {
    return this.list();
  }
  async uploadDocument(typeId: number, file: LocalFile) {
    this.uploads.push([typeId, file.uri]);
    return this.uploadAnswer();
  }
  async deleteDocument(id: number) {
    this.deletes.push(id);
    return this.deleteAnswer();
  }
}

const withType = (id: number, typeId: number, status: string, extra: Json = {}) =>
  CraftsmanDocument.fromJson({ ...documentJson(id, typeId, status), document_type: docTypeJson(typeId, true, `type ${typeId}`), ...extra });

let repository: ScriptedDocuments;
let picker: FakeFilePicker;
let h: ReturnType<typeof scriptedAuth>;

beforeEach(async () => {
  resetRegistry();
  seedState(snackbarController, { current: null, visible: false });
  repository = new ScriptedDocuments();
  provideHolder(DocumentProvider, new DocumentProvider(repository));
  h = scriptedAuth();
  provideHolder(AuthProvider, h.auth);
  await signInAs(h.auth, h.authRepository, {
    categories: [categoryJson(1, [docTypeJson(10, true, 'ID card'), docTypeJson(11, false, 'Artisan card')]), categoryJson(2, [docTypeJson(12, true, 'Certificate')])],
  });
  picker = new FakeFilePicker();
});

async function renderDocuments() {
  renderScreen(
    <>
      <DocumentsScreen picker={picker} />
      <ConfirmDialogHost />
    </>,
  );
  await act(async () => undefined);
}

const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const snack = () => (snackbarController.visible ? snackbarController.current?.message : null);

describe('loading', () => {
  test('a spinner while the first load runs; no add button until it succeeded', async () => {
    const answer = deferred<CraftsmanDocument[]>();
    repository.list = () => answer.promise;
    await renderDocuments();
    expect(screen.getByTestId('documents-loading')).toBeTruthy();
    expect(screen.queryByTestId('documents-add')).toBeNull();
    await act(async () => answer.resolve([withType(1, 10, 'approved')]));
    expect(screen.getByTestId('document-1')).toBeTruthy();
    expect(screen.getByTestId('documents-add')).toBeTruthy();
  });

  test('a failed load shows its text and a retry; still no add button', async () => {
    repository.list = () => Promise.reject(new Error('Connection error'));
    await renderDocuments();
    expect(screen.getByText('Could not load your documents')).toBeTruthy();
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(screen.queryByTestId('documents-add')).toBeNull();
    repository.list = async () => [];
    await tap('documents-retry');
    expect(screen.getByText('No documents yet')).toBeTruthy();
    expect(screen.getByTestId('documents-add')).toBeTruthy();
  });

  test('a document of an unknown status reads as pending; only pending ones offer delete', async () => {
    repository.list = async () => [
      withType(1, 10, 'approved'),
      withType(2, 11, 'rejected', { admin_note: 'Blurred photo' }),
      withType(3, 12, 'in_review'),
      withType(4, 12, 'pending'),
    ];
    await renderDocuments();
    expect(screen.getByTestId('document-3-status')).toHaveTextContent('Pending review');
    expect(screen.getByTestId('document-2-note')).toHaveTextContent(/Blurred photo$/);
    expect(['document-1-delete', 'document-2-delete', 'document-3-delete'].map((id) => screen.queryByTestId(id))).toEqual([null, null, null]);
    expect(screen.getByTestId('document-4-delete')).toBeTruthy();
  });
});

describe('the add sheet', () => {
  const offered = () =>
    screen
      .queryAllByTestId(/^add-document-type-option-/)
      .map((node) => String(node.props.testID).replace('add-document-type-option-', ''));

  test('offers only the types not held by a pending or approved document, a rejected one again', async () => {
    repository.list = async () => [withType(1, 10, 'rejected'), withType(2, 12, 'approved')];
    await renderDocuments();
    await tap('documents-add');
    await tap('add-document-type');
    expect(offered()).toEqual(['10', '11']);
  });

  test('with nothing left to offer, an orange message and no sheet', async () => {
    repository.list = async () => [withType(1, 10, 'pending'), withType(2, 11, 'approved'), withType(3, 12, 'pending')];
    await renderDocuments();
    await tap('documents-add');
    expect(snack()).toBe('Every document your trades call for is already sent');
    expect(screen.queryByTestId('add-document-sheet')).toBeNull();
  });

  test('upload waits for a type and a file; a failure keeps both, a success closes with a green message', async () => {
    await renderDocuments();
    await tap('documents-add');
    expect(screen.getByTestId('add-document-upload')).toBeDisabled();
    await tap('add-document-type');
    await tap('add-document-type-option-12');
    picker.willAnswer({ uri: 'file:///cache/cert.pdf', name: 'cert.pdf' });
    await tap('add-document-file');
    expect(picker.documentCalls).toEqual([{ extensions: ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx'] }]);
    expect(screen.getByTestId('add-document-file')).toHaveTextContent(/cert\.pdf$/);
    // A second pick that is cancelled keeps the first file.
    picker.willAnswer(null);
    await tap('add-document-file');
    expect(screen.getByTestId('add-document-file')).toHaveTextContent(/cert\.pdf$/);

    repository.uploadAnswer = () => Promise.reject(httpFailure(422, { message: 'The file is too large.' }));
    await tap('add-document-upload');
    expect(screen.getByTestId('add-document-error')).toHaveTextContent('Could not send the document: The file is too large.');
    expect(screen.getByTestId('add-document-file')).toHaveTextContent(/cert\.pdf$/);

    repository.uploadAnswer = async () => withType(9, 12, 'pending');
    repository.list = async () => [withType(9, 12, 'pending')];
    await tap('add-document-upload');
    expect(repository.uploads).toEqual([
      [12, 'file:///cache/cert.pdf'],
      [12, 'file:///cache/cert.pdf'],
    ]);
    expect(screen.queryByTestId('add-document-sheet')).toBeNull();
    expect(snack()).toBe('Document sent for review');
    expect(snackbarController.current?.kind).toBe('success');
    expect(screen.getByTestId('document-9')).toBeTruthy();
  });
});

describe('deleting', () => {
  beforeEach(() => {
    repository.list = async () => [withType(4, 12, 'pending', { file_name: 'cert.pdf' })];
  });

  test('asks first; "cancel" sends nothing', async () => {
    await renderDocuments();
    await tap('document-4-delete');
    expect(screen.getByText('“cert.pdf” will be removed. You can send another one afterwards.')).toBeTruthy();
    await tap('confirm-dialog-cancel');
    expect(repository.deletes).toEqual([]);
  });

  test('confirmed: the document is busy while its delete runs, then the list reloads', async () => {
    const gate = deferred();
    repository.deleteAnswer = () => gate.promise;
    await renderDocuments();
    await tap('document-4-delete');
    await tap('confirm-dialog-confirm');
    expect(screen.getByTestId('document-4-deleting')).toBeTruthy();
    expect(screen.queryByTestId('document-4-delete')).toBeNull();
    repository.list = async () => [];
    await act(async () => gate.resolve());
    expect(repository.deletes).toEqual([4]);
    expect(snack()).toBe('Document deleted');
    expect(screen.getByText('No documents yet')).toBeTruthy();
  });

  test('a failed delete says why and keeps the document', async () => {
    repository.deleteAnswer = () => Promise.reject(httpFailure(422, { message: 'This document is locked.' }));
    await renderDocuments();
    await tap('document-4-delete');
    await tap('confirm-dialog-confirm');
    expect(snack()).toBe('Could not delete the document: This document is locked.');
    expect(screen.getByTestId('document-4-delete')).toBeTruthy();
  });
});
