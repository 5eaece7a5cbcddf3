import { act, fireEvent, screen } from '@testing-library/react-native';

import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import * as navigation from '@/features/auth/navigation/authNavigation';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { User } from '@/models/User';
import { fakeGoogleAccount } from '@/platform/googleSignInFake';
import { FakeAuth } from '@/testing/FakeAuth';
import { categoryJson, docTypeJson, userJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { loginDraft } from './loginDraft';
import { LoginScreen } from './LoginScreen';

jest.mock('@/features/auth/navigation/authNavigation');
const nav = jest.mocked(navigation);

let auth: FakeAuth;

beforeEach(() => {
  // The carousel's timers run only when a test moves the clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetRegistry();
  auth = new FakeAuth();
  provideHolder(AuthProvider, auth);
  seedState(snackbarController, { current: null, visible: false });
  loginDraft.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

function renderLogin() {
  return renderScreen(<LoginScreen />);
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

const errorOf = (field: string) => screen.queryByTestId(`${field}-error`)?.props.children ?? null;

describe('validation', () => {
  test.each([
    ['', 'secret1', 'Please enter your e-mail address', null],
    ['   ', 'secret1', 'Please enter your e-mail address', null],
    ['amine', 'secret1', 'Please enter a valid e-mail address', null],
    ['amine@example', 'secret1', 'Please enter a valid e-mail address', null],
    ['a@b@c.dz', 'secret1', 'Please enter a valid e-mail address', null],
    ['a@b.dz', '', null, 'Please enter your password'],
    ['a@b.dz', '12345', null, 'The password must have at least 6 characters'],
    ['', '', 'Please enter your e-mail address', 'Please enter your password'],
  ])('e-mail %j and password %j: %s / %s, nothing sent', async (email, password, emailError, passwordError) => {
    renderLogin();
    fill(email, password);
    await submit();
    expect(errorOf('login-email')).toBe(emailError);
    expect(errorOf('login-password')).toBe(passwordError);
    expect(auth.loginCalls).toEqual([]);
  });

  test.each([
    ['  amine@example.dz ', 'secret1', 'amine@example.dz', 'secret1'],
    ['a b@c.dz', '      ', 'a b@c.dz', '      '],
  ])('%j / %j passes and is sent as %j / %j', async (email, password, sentEmail, sentPassword) => {
    renderLogin();
    fill(email, password);
    await submit();
    expect(auth.loginCalls).toEqual([[sentEmail, sentPassword]]);
  });
});

describe('sign in', () => {
  test('success clears the stack and shows the home screen', async () => {
    renderLogin();
    fill('a@b.dz', 'secret1');
    await submit();
    expect(nav.showHome).toHaveBeenCalledTimes(1);
    expect(snackbarController.current).toBeNull();
  });

  test('failure shows the error in a red snack bar for 6 seconds', async () => {
    auth.loginResult = async () => {
      auth.setSignedIn(null, { error: 'Wrong password' });
      return false;
    };
    renderLogin();
    fill('a@b.dz', 'secret1');
    await submit();
    expect(nav.showHome).not.toHaveBeenCalled();
    expect(snackbarController.current).toMatchObject({ message: 'Wrong password', kind: 'error', durationMs: 6000 });
    expect(screen.getByTestId('login-error-banner')).toBeTruthy();
  });

  test("the keyboard's done during a running sign-in is ignored", async () => {
    let finish: (ok: boolean) => void = () => undefined;
    auth.loginResult = () => {
      auth.setSignedIn(null, { isLoading: true });
      return new Promise((resolve) => (finish = resolve));
    };
    renderLogin();
    fill('a@b.dz', 'secret1');
    await submit();
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing', { nativeEvent: { text: 'secret1' } });
    });
    expect(auth.loginCalls).toHaveLength(1);
    await act(async () => finish(true));
  });

  test('while busy both sign-in buttons spin and ignore taps; the links stay', async () => {
    renderLogin();
    act(() => auth.setSignedIn(null, { isLoading: true }));
    expect(screen.getByTestId('login-submit-spinner')).toBeTruthy();
    expect(screen.getByTestId('login-google-spinner')).toBeTruthy();
    fill('a@b.dz', 'secret1');
    await submit();
    expect(auth.loginCalls).toEqual([]);
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(nav.openForgotPassword).toHaveBeenCalled();
  });
});

describe('error banner', () => {
  test('shows the sign-in error until it is closed', () => {
    seedState(auth, { error: 'Previous failure' });
    renderLogin();
    expect(screen.getByText('Previous failure')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-error-close'));
    expect(auth.error).toBeNull();
    expect(screen.queryByTestId('login-error-banner')).toBeNull();
  });
});

describe('continue with Google', () => {
  const press = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-google'));
    });
  };

  test('a cancelled chooser shows nothing', async () => {
    renderLogin();
    await press();
    expect(snackbarController.current).toBeNull();
  });

  test('a failed chooser shows the error', async () => {
    auth.googleResult = async () => {
      auth.setSignedIn(null, { error: 'Google sign-in failed' });
      return null;
    };
    renderLogin();
    await press();
    expect(snackbarController.current?.message).toBe('Google sign-in failed');
  });

  test('an unknown account opens the category step in Google mode', async () => {
    auth.googleResult = async () => fakeGoogleAccount();
    auth.probeResult = async () => 'new';
    renderLogin();
    await press();
    expect(nav.openGoogleCategoryStep).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['with missing documents goes to the document step', true, 'showDocumentStep'],
    ['with nothing missing goes home', false, 'showHome'],
  ] as const)('a known craftsman %s', async (_name, missing, move) => {
    const categories = [categoryJson(1, [docTypeJson(10, true)])];
    auth.googleResult = async () => fakeGoogleAccount();
    auth.probeResult = async () => {
      auth.setSignedIn(User.fromJson(userJson({ status: missing ? 'pending' : 'approved', categories })));
      return 'existing';
    };
    renderLogin();
    await press();
    expect(nav[move]).toHaveBeenCalledTimes(1);
  });

  test('taps while the account chooser is open, or while the account is being asked about, start nothing more', async () => {
    let choosers = 0;
    let choose: (account: ReturnType<typeof fakeGoogleAccount> | null) => void = () => undefined;
    auth.googleResult = () => {
      choosers += 1;
      return new Promise((resolve) => (choose = resolve));
    };
    let probes = 0;
    let answer: (result: 'new') => void = () => undefined;
    auth.probeResult = () => {
      probes += 1;
      return new Promise((resolve) => (answer = resolve));
    };
    renderLogin();
    await press();
    await press(); // the chooser does not make the sign-in state busy: the screen's own guard holds
    expect(choosers).toBe(1);

    await act(async () => choose(fakeGoogleAccount()));
    await press();
    expect([choosers, probes]).toEqual([1, 1]);

    await act(async () => answer('new'));
    expect(nav.openGoogleCategoryStep).toHaveBeenCalledTimes(1);

    // Finished: the next tap starts again.
    auth.googleResult = async () => {
      choosers += 1;
      return null;
    };
    await press();
    expect(choosers).toBe(2);
  });

  test('a refused account shows the error', async () => {
    auth.googleResult = async () => fakeGoogleAccount();
    auth.probeResult = async () => {
      auth.setSignedIn(null, { error: 'client account' });
      return 'error';
    };
    renderLogin();
    await press();
    expect(snackbarController.current?.message).toBe('client account');
  });
});

test('the register link resets the registration data and opens the details step', () => {
  auth.toggleCategory(5);
  renderLogin();
  fireEvent.press(screen.getByTestId('login-register'));
  expect(auth.selectedCategoryIds).toEqual([]);
  expect(nav.openRegisterInfo).toHaveBeenCalledTimes(1);
});

test('the review carousel shows the four reviews in turn, one every 4 seconds', () => {
  renderLogin();
  const quote = () => screen.getByTestId(/^review-\d$/).props.testID;
  expect(quote()).toBe('review-0');
  expect(screen.getByText(/Since I joined/)).toBeTruthy();
  const seen: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    act(() => jest.advanceTimersByTime(4000 + 700));
    seen.push(quote());
  }
  expect(seen).toEqual(['review-1', 'review-2', 'review-3', 'review-0']);
});

describe('the typed address survives a failed sign-in', () => {
  test('a login screen built after a failure starts with the address, not the password', async () => {
    auth.loginResult = async () => false;
    const first = renderLogin();
    fill('amine@example.dz', 'wrong-pass');
    await submit();
    first.unmount();
    renderLogin();
    expect(screen.getByTestId('login-email').props.value).toBe('amine@example.dz');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  test('a successful sign-in forgets the address', async () => {
    auth.loginResult = async () => true;
    const first = renderLogin();
    fill('amine@example.dz', 'secret1');
    await submit();
    first.unmount();
    renderLogin();
    expect(screen.getByTestId('login-email').props.value).toBe('');
  });
});

describe('accessibility', () => {
  test('the fields are named by their hints and say what may be filled in; the title is the page heading', () => {
    renderLogin();
    expect(screen.getByLabelText('E-mail address')).toHaveProp('autoComplete', 'email');
    expect(screen.getByTestId('login-password')).toHaveProp('autoComplete', 'current-password');
    expect(screen.getByRole('header')).toHaveTextContent('Welcome back');
    expect(screen.getByTestId('quirn-logo-image')).toHaveProp('accessibilityLabel', 'Quirn logo');
  });
});
