import { act, fireEvent, screen } from '@testing-library/react-native';

import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { CategoryRequestRepository } from '@/features/categories/data/CategoryRequestRepository';
import { CategoryRequest } from '@/features/categories/models/CategoryRequest';
import { CategoryRequestProvider } from '@/features/categories/providers/CategoryRequestProvider';
import { Category } from '@/models/Category';
import { FakeFilePicker } from '@/platform/filePickers.fake';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { categoryJson, docTypeJson, documentJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { scriptedAuth, signInAs } from '@/testing/scriptedAuth';
import { seedState } from '@/testing/seedState';
import { RequestCategoryScreen } from './RequestCategoryScreen';

jest.mock('@/core/navigation/navigatorKey');

class ScriptedRequests extends CategoryRequestRepository {
  list: () => Promise<CategoryRequest[]> = async () => [];
  created: [number, number[], string][] = [];
  deleted: number[] = [];
  createAnswer: () => Promise<void> = async () => undefined;
  deleteAnswer: () => Promise<void> = async () => undefined;
  async getRequests() {
    return this.list();
  }
  async createRequest(categoryId: number, documents: ReadonlyMap<number, LocalFile> | null, note: string) {
    this.created.push([categoryId, [...(documents?.keys() ?? [])], note]);
    return this.createAnswer();
  }
  async deleteRequest(id: number) {
    this.deleted.push(id);
    return this.deleteAnswer();
  }
}

const own = categoryJson(1, [docTypeJson(10, true)]);
// Heating asks for the ID card (on file) and a gas approval; painting for a portfolio, optionally.
const heating = categoryJson(7, [docTypeJson(10, true, 'ID card'), docTypeJson(5, true, 'Gas approval'), docTypeJson(6, false, 'Insurance')]);
const painting = categoryJson(4, [docTypeJson(8, false, 'Portfolio')]);
const catalogue = [own, heating, painting].map((json) => Category.fromJson(json));

let repository: ScriptedRequests;
let picker: FakeFilePicker;
let h: ReturnType<typeof scriptedAuth>;

beforeEach(async () => {
  resetRegistry();
  seedState(snackbarController, { current: null, visible: false });
  repository = new ScriptedRequests();
  provideHolder(CategoryRequestProvider, new CategoryRequestProvider(repository));
  h = scriptedAuth();
  h.categoryRepository.answer = async () => catalogue;
  provideHolder(AuthProvider, h.auth);
  await signInAs(h.auth, h.authRepository, {
    categories: [own],
    documents: [documentJson(1, 10, 'approved'), documentJson(2, 5, 'rejected')],
  });
  picker = new FakeFilePicker();
});

async function renderRequests() {
  renderScreen(<RequestCategoryScreen picker={picker} />);
  await act(async () => undefined);
}

const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const snack = () => (snackbarController.visible ? snackbarController.current?.message : null);
const file = (name: string): LocalFile => ({ uri: `file:///cache/${name}` });

async function openSheetFor(categoryId: number) {
  await tap('request-category-add');
  await tap('request-category-select');
  await tap(`request-category-select-option-${categoryId}`);
}

describe('the screen', () => {
  test('shows the own categories and "no requests yet"; the catalogue loads once when empty', async () => {
    await renderRequests();
    expect(screen.getByText('category 1')).toBeTruthy();
    expect(screen.getByTestId('request-category-no-requests')).toBeTruthy();
    expect(h.categoryRepository.loads).toBe(1);
  });

  test('a request without its nested category shows its number; a reviewer note of a rejected one', async () => {
    repository.list = async () => [
      CategoryRequest.fromJson({ id: 3, category_id: 9, status: 'rejected', admin_note: 'No diploma' }),
      CategoryRequest.fromJson({ id: 4, category_id: 7, category: heating, status: 'approved' }),
    ];
    await renderRequests();
    expect(screen.getByText('Category #9')).toBeTruthy();
    expect(screen.getByTestId('category-request-3-review')).toHaveTextContent(/No diploma$/);
    expect(screen.queryByTestId('category-request-3-cancel')).toBeNull();
    expect(screen.queryByTestId('category-request-4-cancel')).toBeNull();
  });

  test('a failed catalogue load is an error with a retry, not "every category is already yours"', async () => {
    h.categoryRepository.answer = () => Promise.reject(new Error('offline'));
    await renderRequests();
    expect(screen.getByTestId('request-category-catalogue-error')).toBeTruthy();
    await tap('request-category-add');
    expect(snack()).toBe('Failed to load categories. Tap to retry.');
    expect(screen.queryByTestId('request-category-sheet')).toBeNull();
    h.categoryRepository.answer = async () => catalogue;
    await tap('request-category-catalogue-error-retry');
    expect(screen.queryByTestId('request-category-catalogue-error')).toBeNull();
  });

  test('everything own or requested: the button only says so', async () => {
    repository.list = async () => [
      CategoryRequest.fromJson({ id: 3, category_id: 7 }),
      CategoryRequest.fromJson({ id: 5, category_id: 4, status: 'pending' }),
    ];
    await renderRequests();
    await tap('request-category-add');
    expect(snack()).toBe('Every category is already yours or requested');
    expect(screen.queryByTestId('request-category-sheet')).toBeNull();
  });
});

describe('the request sheet', () => {
  test('a required type on file counts (a rejected one does not); submit waits for the missing file', async () => {
    await renderRequests();
    await openSheetFor(7);
    expect(screen.getByTestId('request-document-10-state')).toHaveTextContent('Already on file');
    expect(screen.getByTestId('request-document-5-state')).toHaveTextContent('Not sent yet');
    expect(screen.getByTestId('request-category-submit')).toBeDisabled();
    expect(screen.getByTestId('request-category-submit')).toHaveTextContent('Add the required documents first');
    picker.willAnswer(file('gas.pdf'));
    await tap('request-document-5-pick');
    expect(picker.documentCalls).toEqual([{ extensions: ['jpg', 'jpeg', 'png', 'webp', 'pdf'] }]);
    expect(screen.getByTestId('request-document-5-state')).toHaveTextContent('New file selected');
    expect(screen.getByTestId('request-category-submit')).toBeEnabled();
  });

  test("only the files picked for the selected category's types are sent, with the note trimmed", async () => {
    await renderRequests();
    await openSheetFor(4);
    picker.willAnswer(file('portfolio.pdf'));
    await tap('request-document-8-pick');
    await tap('request-category-select');
    await tap('request-category-select-option-7');
    picker.willAnswer(file('gas.pdf'));
    await tap('request-document-5-pick');
    fireEvent.changeText(screen.getByTestId('request-category-note'), '  Ten years of boilers  ');
    repository.list = async () => [CategoryRequest.fromJson({ id: 11, category_id: 7, category: heating })];
    await tap('request-category-submit');
    expect(repository.created).toEqual([[7, [5], 'Ten years of boilers']]);
    expect(screen.queryByTestId('request-category-sheet')).toBeNull();
    expect(snack()).toBe('Request sent');
    expect(screen.getByTestId('category-request-11-status')).toHaveTextContent('Pending');
  });

  test('a category without required types can be sent at once, without documents', async () => {
    await renderRequests();
    await openSheetFor(4);
    await tap('request-category-submit');
    expect(repository.created).toEqual([[4, [], '']]);
  });

  test('a failed submission keeps the sheet open with its note and files', async () => {
    repository.createAnswer = () => Promise.reject(new Error('HTTP 500'));
    await renderRequests();
    await openSheetFor(7);
    picker.willAnswer(file('gas.pdf'));
    await tap('request-document-5-pick');
    fireEvent.changeText(screen.getByTestId('request-category-note'), 'Boilers');
    await tap('request-category-submit');
    expect(screen.getByTestId('request-category-error')).toHaveTextContent('Could not send the request');
    expect(screen.getByTestId('request-category-note').props.value).toBe('Boilers');
    expect(screen.getByTestId('request-document-5-state')).toHaveTextContent('New file selected');
    repository.createAnswer = async () => undefined;
    await tap('request-category-submit');
    expect(repository.created.map(([id, types, note]) => [id, types, note])).toEqual([
      [7, [5], 'Boilers'],
      [7, [5], 'Boilers'],
    ]);
  });
});

describe('cancelling', () => {
  test('a pending request is cancelled at once, and its category is offered again', async () => {
    repository.list = async () => [CategoryRequest.fromJson({ id: 3, category_id: 7, category: heating })];
    await renderRequests();
    repository.list = async () => [];
    await tap('category-request-3-cancel');
    expect(repository.deleted).toEqual([3]);
    expect(snack()).toBe('Request cancelled');
    expect(screen.getByTestId('request-category-no-requests')).toBeTruthy();
  });

  test('a failed cancellation says so and the request stays', async () => {
    repository.list = async () => [CategoryRequest.fromJson({ id: 3, category_id: 7 })];
    repository.deleteAnswer = () => Promise.reject(new Error('HTTP 422'));
    await renderRequests();
    await tap('category-request-3-cancel');
    expect(snack()).toBe('Could not cancel the request');
    expect(screen.getByTestId('category-request-3-cancel')).toBeTruthy();
  });
});
