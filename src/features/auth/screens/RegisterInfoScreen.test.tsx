import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigator from '@/core/navigation/navigatorKey';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import * as navigation from '@/features/auth/navigation/authNavigation';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { Category } from '@/models/Category';
import { User } from '@/models/User';
import { fakeGoogleAccount } from '@/platform/googleSignInFake';
import { deferred } from '@/testing/deferred';
import { categoryJson, docTypeJson, userJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { scriptedAuth } from '@/testing/scriptedAuth';
import { seedState } from '@/testing/seedState';
import { registrationDetails } from './registrationDetails';
import { RegisterInfoScreen } from './RegisterInfoScreen';

jest.mock('@/features/auth/navigation/authNavigation');
jest.mock('@/core/navigation/navigatorKey');
const nav = jest.mocked(navigation);

let h: ReturnType<typeof scriptedAuth>;

beforeEach(() => {
  jest.clearAllMocks();
  resetRegistry();
  h = scriptedAuth();
  h.categoryRepository.answer = async () => [Category.fromJson(categoryJson(1))];
  provideHolder(AuthProvider, h.auth);
  seedState(snackbarController, { current: null, visible: false });
  registrationDetails.clear();
});

function fill(name: string, email: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('register-name'), name);
  fireEvent.changeText(screen.getByTestId('register-email'), email);
  fireEvent.changeText(screen.getByTestId('register-password'), password);
  fireEvent.changeText(screen.getByTestId('register-confirm'), confirmation);
}

const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const errorOf = (field: string) => screen.queryByTestId(`register-${field}-error`)?.props.children ?? null;
const snack = () => (snackbarController.visible ? snackbarController.current?.message : null);

describe('next', () => {
  test('every field shows its own message; nothing is checked or sent', async () => {
    renderScreen(<RegisterInfoScreen />);
    fill(' A ', 'a@b', 'short', 'Short');
    await tap('register-next');
    expect([errorOf('name'), errorOf('email'), errorOf('password'), errorOf('confirm')]).toEqual([
      'The name must have at least 2 characters',
      'Please enter a valid e-mail address',
      'The password must have at least 8 characters',
      'The passwords do not match',
    ]);
    expect(h.authRepository.emailChecks).toEqual([]);
    expect(nav.openCategoryStep).not.toHaveBeenCalled();
  });

  test('a taken address: the red message, and the step stays with what was typed', async () => {
    h.authRepository.emailTaken = true;
    renderScreen(<RegisterInfoScreen />);
    fill('Amine', ' amine@example.dz ', 'secret123', 'secret123');
    await tap('register-next');
    expect(h.authRepository.emailChecks).toEqual(['amine@example.dz']);
    expect(snack()).toBe('An account with this e-mail address already exists');
    expect(nav.openCategoryStep).not.toHaveBeenCalled();
    expect(registrationDetails.current).toBeNull();
  });

  test('a free address: the trimmed details go on in memory and the catalogue starts loading', async () => {
    renderScreen(<RegisterInfoScreen />);
    fill('  Amine Belkacem ', ' amine@example.dz ', 'secret123 ', 'secret123 ');
    await tap('register-next');
    expect(registrationDetails.current).toEqual({
      name: 'Amine Belkacem',
      email: 'amine@example.dz',
      password: 'secret123 ',
      passwordConfirmation: 'secret123 ',
    });
    expect(nav.openCategoryStep).toHaveBeenCalledWith(false);
    expect(h.categoryRepository.loads).toBe(1);
  });

  test('while the check runs the button is busy and a second tap does nothing; closed meanwhile, nothing follows', async () => {
    const answer = deferred<boolean>();
    h.authRepository.emailExists = () => answer.promise;
    const view = renderScreen(<RegisterInfoScreen />);
    fill('Amine', 'amine@example.dz', 'secret123', 'secret123');
    await tap('register-next');
    expect(screen.getByTestId('register-next')).toBeDisabled();
    view.unmount();
    await act(async () => answer.resolve(false));
    expect(nav.openCategoryStep).not.toHaveBeenCalled();
  });
});

describe('Google sign-up', () => {
  test('a new Google account goes to the category step in Google mode', async () => {
    h.google.willAnswer(fakeGoogleAccount());
    renderScreen(<RegisterInfoScreen />);
    await tap('register-google');
    expect(nav.openCategoryStep).toHaveBeenCalledWith(true);
  });

  test('a known Google account missing a required document goes to the document step', async () => {
    h.google.willAnswer(fakeGoogleAccount());
    const user = User.fromJson(userJson({ status: 'pending', categories: [categoryJson(1, [docTypeJson(10, true)])] }));
    h.authRepository.googleAnswer = async () => ({ user, token: 't' });
    renderScreen(<RegisterInfoScreen />);
    await tap('register-google');
    expect(snack()).toBe('This Google account is already registered: you are signed in.');
    expect(nav.showDocumentStep).toHaveBeenCalled();
  });

  test('a cancelled chooser shows nothing', async () => {
    h.google.willAnswer('cancel');
    renderScreen(<RegisterInfoScreen />);
    await tap('register-google');
    expect(snack()).toBeNull();
    expect(nav.openCategoryStep).not.toHaveBeenCalled();
  });
});

describe('one way on at a time', () => {
  test.each([
    {
      name: 'Google while the e-mail check runs',
      hold: (answer: Promise<unknown>) => {
        h.authRepository.emailExists = () => answer as Promise<boolean>;
        h.google.willAnswer(fakeGoogleAccount());
      },
      first: 'register-next',
      second: 'register-google',
      release: false as unknown,
      opened: false,
    },
    {
      name: 'Next while the Google account chooser is open',
      hold: (answer: Promise<unknown>) => {
        jest.spyOn(h.google, 'authenticate').mockReturnValue(answer as ReturnType<typeof h.google.authenticate>);
      },
      first: 'register-google',
      second: 'register-next',
      release: fakeGoogleAccount() as unknown,
      opened: true,
    },
  ])('$name is ignored: one category step opens', async ({ hold, first, second, release, opened }) => {
    const answer = deferred<unknown>();
    hold(answer.promise);
    renderScreen(<RegisterInfoScreen />);
    fill('Amine', 'amine@example.dz', 'secret123', 'secret123');
    await tap(first);
    await tap(second);
    await act(async () => answer.resolve(release));
    expect(nav.openCategoryStep.mock.calls).toEqual([[opened]]);
  });
});

describe('leaving', () => {
  test.each([
    ['the back button', 'register-info-screen-back', () => expect(jest.mocked(navigator).popScreen).toHaveBeenCalled()],
    ['the login link', 'register-login-link', () => expect(nav.replaceWithLogin).toHaveBeenCalled()],
  ])('%s resets the registration data first', async (_name, testID, moved) => {
    h.auth.toggleCategory(1);
    renderScreen(<RegisterInfoScreen />);
    await tap(testID);
    expect(h.auth.selectedCategoryIds).toEqual([]);
    moved();
  });
});
