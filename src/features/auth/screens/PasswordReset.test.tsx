import { act, fireEvent, screen } from '@testing-library/react-native';

import { snackbarController } from '@/core/widgets/snackbarController';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import * as navigation from '@/features/auth/navigation/authNavigation';
import { deferred } from '@/testing/deferred';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ResetPasswordRoute, ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('@/features/auth/navigation/authNavigation');
const nav = jest.mocked(navigation);

const forgot = jest.spyOn(AuthRepository.prototype, 'forgotPassword');
const reset = jest.spyOn(AuthRepository.prototype, 'resetPassword');

beforeEach(() => {
  jest.clearAllMocks();
  forgot.mockResolvedValue(undefined);
  reset.mockResolvedValue(undefined);
  seedState(snackbarController, { current: null });
});

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const helper = (testID: string) => {
  const node = screen.getByTestId(testID);
  return node.props.children ?? null;
};

describe('ForgotPasswordScreen', () => {
  test.each([
    ['', 'Please enter your e-mail address'],
    ['  ', 'Please enter your e-mail address'],
    ['a b@c.dz', 'Please enter a valid e-mail address'],
    ['amine@example', 'Please enter a valid e-mail address'],
  ])('%j is refused with %s', async (email, message) => {
    renderScreen(<ForgotPasswordScreen />);
    type('forgot-email', email);
    await press('forgot-send');
    expect(screen.getByText(message)).toBeTruthy();
    expect(forgot).not.toHaveBeenCalled();
  });

  test('sends the trimmed address and replaces itself with the reset screen', async () => {
    renderScreen(<ForgotPasswordScreen />);
    type('forgot-email', '  amine@example.dz ');
    await press('forgot-send');
    expect(forgot).toHaveBeenCalledWith('amine@example.dz');
    expect(nav.openResetPassword).toHaveBeenCalledWith('amine@example.dz');
  });

  test('a failure shows the server message and keeps the address', async () => {
    forgot.mockRejectedValue(httpFailure(422, { message: 'No account with this e-mail' }));
    renderScreen(<ForgotPasswordScreen />);
    type('forgot-email', 'amine@example.dz');
    await press('forgot-send');
    expect(snackbarController.current?.message).toBe('No account with this e-mail');
    expect(screen.getByTestId('forgot-email').props.value).toBe('amine@example.dz');
    expect(nav.openResetPassword).not.toHaveBeenCalled();
  });

  test("the keyboard's done while the code is being sent is ignored", async () => {
    const call = deferred();
    forgot.mockReturnValue(call.promise);
    renderScreen(<ForgotPasswordScreen />);
    type('forgot-email', 'amine@example.dz');
    await press('forgot-send');
    expect(screen.getByTestId('forgot-send-spinner')).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByTestId('forgot-email'), 'submitEditing');
    });
    expect(forgot).toHaveBeenCalledTimes(1);
    await act(async () => call.resolve());
    expect(screen.queryByTestId('forgot-send-spinner')).toBeNull();
  });
});

describe('ResetPasswordScreen', () => {
  const renderReset = () => renderScreen(<ResetPasswordScreen email="amine@example.dz" />);
  const fillAll = (code: string, password: string, confirm: string) => {
    type('reset-code', code);
    type('reset-password', password);
    type('reset-confirm', confirm);
  };

  test('shows the address in its subtitle', () => {
    renderReset();
    expect(screen.getByText(/amine@example\.dz/)).toBeTruthy();
  });

  test.each([
    ['12ab3-4', '1234'],
    ['1234567', '123456'],
    [' 12 34 56 ', '123456'],
    // Typed on an Arabic keyboard: the digits are kept, in the form the server's code has.
    ['١٢٣٤٥٦', '123456'],
    ['۴۵۶۷۸۹', '456789'],
  ])('the code field keeps only digits, at most six: %j gives %j', (typed, kept) => {
    renderReset();
    type('reset-code', typed);
    expect(screen.getByTestId('reset-code').props.value).toBe(kept);
  });

  test.each([
    ['12345', 'password1', 'password1', { code: 'The code has 6 digits' }],
    ['123456', 'short', 'short', { password: 'The password must have at least 8 characters' }],
    ['123456', 'password1', '', { confirm: 'Please confirm the new password' }],
    ['123456', 'Password1', 'password1', { confirm: 'The passwords do not match' }],
  ])('code %j, password %j, confirmation %j are refused', async (code, password, confirm, messages) => {
    renderReset();
    fillAll(code, password, confirm);
    await press('reset-submit');
    for (const [field, message] of Object.entries(messages)) expect(helper(`reset-${field}-error`)).toBe(message);
    expect(reset).not.toHaveBeenCalled();
  });

  test('a password of eight blanks passes the length rule', async () => {
    renderReset();
    fillAll('123456', '        ', '        ');
    await press('reset-submit');
    expect(reset).toHaveBeenCalledWith({ code: '123456', email: 'amine@example.dz', password: '        ' });
  });

  test('success returns to the first screen and shows the green confirmation', async () => {
    renderReset();
    fillAll('654321', 'newpassword', 'newpassword');
    await press('reset-submit');
    expect(nav.popToFirst).toHaveBeenCalledTimes(1);
    expect(snackbarController.current).toMatchObject({
      message: 'Your password has been changed. You can sign in now.',
      kind: 'success',
    });
  });

  test('a failure shows the server message and keeps the inputs', async () => {
    reset.mockRejectedValue(httpFailure(422, { message: 'The code has expired' }));
    renderReset();
    fillAll('654321', 'newpassword', 'newpassword');
    await press('reset-submit');
    expect(snackbarController.current?.message).toBe('The code has expired');
    expect(nav.popToFirst).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset-code').props.value).toBe('654321');
  });

  test("while submitting, the button spins and the keyboard's done is ignored; resending stays possible", async () => {
    const call = deferred();
    reset.mockReturnValue(call.promise);
    renderReset();
    fillAll('654321', 'newpassword', 'newpassword');
    await press('reset-submit');
    expect(screen.getByTestId('reset-submit-spinner')).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByTestId('reset-confirm'), 'submitEditing');
    });
    expect(reset).toHaveBeenCalledTimes(1);
    await press('reset-resend');
    expect(forgot).toHaveBeenCalledWith('amine@example.dz');
    await act(async () => call.resolve());
  });

  test('resend confirms a new code', async () => {
    renderReset();
    await press('reset-resend');
    expect(snackbarController.current?.message).toBe('A new code has been sent');
  });

  test('a failed resend shows the error text and the button works again', async () => {
    forgot.mockRejectedValueOnce(httpFailure(422, { message: 'Too many attempts' }));
    renderReset();
    await press('reset-resend');
    expect(snackbarController.current?.message).toBe('Too many attempts');
    expect(screen.getByText('Send the code again')).toBeTruthy();
    await press('reset-resend');
    expect(forgot).toHaveBeenCalledTimes(2);
  });

  test('the eye button shows and hides both passwords together', () => {
    renderReset();
    const hidden = () => [screen.getByTestId('reset-password'), screen.getByTestId('reset-confirm')].map((n) => n.props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('reset-toggle'));
    expect(hidden()).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('reset-toggle'));
    expect(hidden()).toEqual([true, true]);
  });
});

describe('accessibility', () => {
  test('each field is named by its visible label and says what may be filled in', () => {
    renderScreen(<ResetPasswordScreen email="amine@example.dz" />);
    expect(screen.getByLabelText('6-digit code')).toHaveProp('autoComplete', 'one-time-code');
    expect(screen.getByTestId('reset-password')).toHaveProp('autoComplete', 'new-password');
    expect(screen.getByTestId('reset-confirm')).toHaveProp('autoComplete', 'new-password');
    // The top bar's title, then the heading under the logo.
    expect(screen.getAllByRole('header').map((node) => node.props['aria-level'])).toEqual([1, 2]);
  });

  test('the forgot-password field asks for an e-mail address', () => {
    renderScreen(<ForgotPasswordScreen />);
    expect(screen.getByTestId('forgot-email')).toHaveProp('autoComplete', 'email');
  });
});

describe('ResetPasswordRoute', () => {
  const routeWith = (params: unknown) => ({ key: 'r', name: 'ResetPassword', params }) as never;

  const stack = () => ({ replace: jest.fn() });

  test('shows the reset screen for the e-mail of its parameters', () => {
    const navigation = stack();
    renderScreen(<ResetPasswordRoute navigation={navigation as never} route={routeWith({ email: 'amine@example.dz' })} />);
    expect(screen.getByText(/amine@example\.dz/)).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  test.each([
    ['no parameters (a reloaded address)', undefined],
    ['an empty e-mail', { email: '' }],
    ['an e-mail that is not text', { email: 42 }],
  ])('with %s it asks for the e-mail again instead of crashing', (_name, params) => {
    const navigation = stack();
    renderScreen(<ResetPasswordRoute navigation={navigation as never} route={routeWith(params)} />);
    expect(screen.getByTestId('centered-spinner')).toBeTruthy();
    expect(navigation.replace).toHaveBeenCalledWith('ForgotPassword');
  });
});
