import { act, fireEvent, screen } from '@testing-library/react-native';

import { serverOrigin, storageRoot } from '@/core/config/buildSettings';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import * as navigation from '@/features/auth/navigation/authNavigation';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { Category } from '@/models/Category';
import { User } from '@/models/User';
import { fakeGoogleAccount } from '@/platform/googleSignInFake';
import { deferred } from '@/testing/deferred';
import { httpFailure } from '@/testing/httpFailure';
import { categoryJson, docTypeJson, userJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { scriptedAuth } from '@/testing/scriptedAuth';
import { seedState } from '@/testing/seedState';
import { registrationDetails } from './registrationDetails';
import { RegisterCategoriesScreen } from './RegisterCategoriesScreen';

jest.mock('@/features/auth/navigation/authNavigation');
jest.mock('@/core/navigation/navigatorKey');
const nav = jest.mocked(navigation);

const catalogue = [
  categoryJson(1, [docTypeJson(10, true)]),
  categoryJson(2, [docTypeJson(11, false)]),
  categoryJson(3, []),
].map((json) => Category.fromJson(json));

let h: ReturnType<typeof scriptedAuth>;

beforeEach(() => {
  jest.clearAllMocks();
  resetRegistry();
  h = scriptedAuth();
  h.categoryRepository.answer = async () => catalogue;
  provideHolder(AuthProvider, h.auth);
  seedState(snackbarController, { current: null, visible: false });
  registrationDetails.set({ name: 'Amine', email: 'amine@example.dz', password: 'secret123', passwordConfirmation: 'secret123' });
});

async function renderStep(googleMode = false) {
  const view = renderScreen(<RegisterCategoriesScreen googleMode={googleMode} />);
  await act(async () => undefined);
  return view;
}

async function complete() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('register-complete'));
  });
}

const snack = () => (snackbarController.visible ? snackbarController.current?.message : null);

describe('the catalogue', () => {
  test('loads when the step opens with an empty catalogue, and shows one chip per category', async () => {
    await renderStep();
    expect(h.categoryRepository.loads).toBe(1);
    expect(screen.getByTestId('category-chip-1')).toBeTruthy();
    expect(screen.getByTestId('category-chip-3')).toBeTruthy();
  });

  test('a failed load shows its text and a retry that loads again', async () => {
    h.categoryRepository.answer = () => Promise.reject(new Error('offline'));
    await renderStep();
    expect(screen.getByText('Failed to load categories. Tap to retry.')).toBeTruthy();
    h.categoryRepository.answer = async () => catalogue;
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-categories-retry'));
    });
    expect(screen.getByTestId('category-chip-2')).toBeTruthy();
  });

  test('an empty catalogue shows no data; completing then asks for a category and sends nothing', async () => {
    h.categoryRepository.answer = async () => [];
    await renderStep();
    expect(screen.getByText('Nothing to show yet')).toBeTruthy();
    await complete();
    expect(snack()).toBe('Please select at least one category');
    expect(h.authRepository.registered).toEqual([]);
  });

  test.each([
    ['a storage path', 'categories/plumbing.png', `${storageRoot}/categories/plumbing.png`],
    ['a path from the origin', '/media/plumbing.png', `${serverOrigin}/media/plumbing.png`],
    ['a full address', 'https://cdn.example.dz/p.png', 'https://cdn.example.dz/p.png'],
    ['a protocol-relative address', '//evil.example/p.png', `${serverOrigin}/evil.example/p.png`],
  ])("a chip's picture from %s goes through the one URL rule", async (_name, imageUrl, shown) => {
    h.categoryRepository.answer = async () => [Category.fromJson({ ...categoryJson(5), image_url: imageUrl })];
    await renderStep();
    const image = screen.UNSAFE_root.findAll((node) => node.props.source?.uri !== undefined)[0];
    expect(image.props.source.uri).toBe(shown);
  });

  test('a category without a picture shows its mark only while chosen', async () => {
    await renderStep();
    expect(screen.UNSAFE_root.findAll((node) => node.props.source?.uri !== undefined)).toEqual([]);
    expect(screen.queryByTestId('category-chip-1-mark')).toBeNull();
    fireEvent.press(screen.getByTestId('category-chip-1'));
    expect(screen.getByTestId('category-chip-1-mark')).toBeTruthy();
  });

  test('a chip tapped twice is unselected; ids keep the order of the taps', async () => {
    await renderStep();
    for (const id of [2, 1, 2, 2]) fireEvent.press(screen.getByTestId(`category-chip-${id}`));
    expect(h.auth.selectedCategoryIds).toEqual([1, 2]);
    expect(screen.getByTestId('category-chip-2')).toBeChecked();
    expect(screen.getByTestId('category-chip-1')).toBeChecked();
  });
});

describe('completing on the e-mail path', () => {
  test.each([
    ['an approved account goes home', { status: 'approved' }, [3], 'showHome'],
    ['a pending account with a required type goes to the document step', { status: 'pending' }, [1], 'showDocumentStep'],
    ['optional types only still lead to the document step', { status: 'pending' }, [2], 'showDocumentStep'],
    ['an account without a status is routed like a pending one', { status: null }, [1], 'showDocumentStep'],
    ['no document type at all: the pending-approval screen', { status: 'pending' }, [3], 'showPendingApproval'],
  ] as const)('%s', async (_name, account, chosen, move) => {
    h.authRepository.registerAnswer = async () => ({ user: User.fromJson(userJson(account)), token: 't' });
    await renderStep();
    for (const id of chosen) fireEvent.press(screen.getByTestId(`category-chip-${id}`));
    await complete();
    expect(h.authRepository.registered).toEqual([
      { categoryIds: chosen, name: 'Amine', email: 'amine@example.dz', password: 'secret123', passwordConfirmation: 'secret123' },
    ]);
    for (const other of ['showHome', 'showDocumentStep', 'showPendingApproval'] as const) {
      expect(nav[other]).toHaveBeenCalledTimes(other === move ? 1 : 0);
    }
    // The typed password is not kept once the account exists.
    expect(registrationDetails.current).toBeNull();
  });

  test('a refused registration shows the server message and keeps the choice', async () => {
    h.authRepository.registerAnswer = () => Promise.reject(httpFailure(422, { message: 'The e-mail has already been taken.' }));
    await renderStep();
    fireEvent.press(screen.getByTestId('category-chip-1'));
    await complete();
    expect(snack()).toBe('The e-mail has already been taken.');
    expect(h.auth.error).toBeNull();
    expect(h.auth.selectedCategoryIds).toEqual([1]);
    expect(nav.showDocumentStep).not.toHaveBeenCalled();
  });

  test('closed while the registration runs: no move and no message follow', async () => {
    const answer = deferred<{ user: User; token: string }>();
    h.authRepository.registerAnswer = () => answer.promise;
    const view = await renderStep();
    fireEvent.press(screen.getByTestId('category-chip-1'));
    await complete();
    view.unmount();
    await act(async () => answer.resolve({ user: User.fromJson(userJson({ status: 'pending' })), token: 't' }));
    expect(nav.showDocumentStep).not.toHaveBeenCalled();
    expect(snack()).toBeNull();
  });

  test('without the typed details (a reload) it goes back to the details step', async () => {
    registrationDetails.clear();
    await renderStep();
    fireEvent.press(screen.getByTestId('category-chip-1'));
    await complete();
    expect(nav.replaceWithRegisterInfo).toHaveBeenCalled();
    expect(h.authRepository.registered).toEqual([]);
  });
});

describe('completing on the Google path', () => {
  test('registers the kept Google account with the chosen categories', async () => {
    h.google.willAnswer(fakeGoogleAccount());
    await h.auth.initiateGoogleSignIn();
    h.authRepository.googleAnswer = async () => ({ user: User.fromJson(userJson({ status: 'pending' })), token: 't' });
    await renderStep(true);
    fireEvent.press(screen.getByTestId('category-chip-3'));
    await complete();
    expect(h.authRepository.googleCalls.at(-1)).toMatchObject({ googleId: 'g-100', categoryIds: [3] });
    expect(nav.showPendingApproval).toHaveBeenCalled();
  });

  test('with no kept Google account it says so and leads back to the login', async () => {
    await renderStep(true);
    fireEvent.press(screen.getByTestId('category-chip-1'));
    await complete();
    expect(snack()).toBe('Google sign-in failed. Please try again.');
    expect(nav.showFreshGate).toHaveBeenCalled();
    expect(h.authRepository.googleCalls).toEqual([]);
  });
});
