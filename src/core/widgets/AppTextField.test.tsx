import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FieldController, type FieldRule } from '@/core/forms/FieldController';
import { FormController, type FormValidateMode } from '@/core/forms/FormController';
import { changeLanguage } from '@/core/i18n/i18n';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { AppTextField } from './AppTextField';

const lightFill = { normal: '#F2F2F2', focused: '#E8E8E8', error: '#FEE2E2' };
const darkFill = { normal: '#2A2A2A', focused: '#333333', error: '#3B1515' };

const tooShort = 'The password must have at least 6 characters';
const minLength: FieldRule = (text) => (text.length < 6 ? 'auth.login.errors.password_too_short' : null);
const required: FieldRule = (text) => (text === '' ? 'auth.login.errors.password_required' : null);
const alwaysBad: FieldRule = () => 'auth.login.errors.email_invalid';

function box() {
  return screen.getByTestId('field-box');
}

function renderField(props: Partial<Parameters<typeof AppTextField>[0]> = {}, dark = false) {
  const field = props.field ?? new FieldController();
  const utils = renderWithTheme(<AppTextField field={field} hint="E-mail" icon="email-outline" testID="field" {...props} />, {
    dark,
  });
  return { field, ...utils };
}

/** A field in a form with a submit button, as a screen builds it. */
function renderForm(mode: FormValidateMode, rule: FieldRule = minLength) {
  const form = new FormController(mode);
  const field = new FieldController({ rules: [rule], validateOnChange: mode === 'onUserInteraction' });
  form.register(field);
  renderWithTheme(
    <>
      <AppTextField field={field} hint="Password" icon="lock-outline" testID="field" />
      <Pressable onPress={() => form.validate()} testID="submit">
        <Text>Submit</Text>
      </Pressable>
    </>,
  );
  return { form, field };
}

describe('AppTextField check mark', () => {
  test('follows non-blank text when there is no rule', () => {
    const { field } = renderField();
    expect(screen.queryByTestId('field-check')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field'), 'a');
    expect(screen.getByTestId('field-check')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('field'), '   ');
    expect(screen.queryByTestId('field-check')).toBeNull();
    act(() => field.setText('set by the owner'));
    expect(screen.getByTestId('field-check')).toBeOnTheScreen();
    expect(screen.getByTestId('field').props.value).toBe('set by the owner');
  });

  test('is hidden while a rule refuses the text, before any validation', () => {
    renderField({ field: new FieldController({ rules: [minLength] }) });
    fireEvent.changeText(screen.getByTestId('field'), 'abc');
    expect(screen.queryByTestId('field-check')).toBeNull();
    expect(screen.queryByTestId('field-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field'), 'abcdef');
    expect(screen.getByTestId('field-check')).toBeOnTheScreen();
  });
});

describe('AppTextField validation', () => {
  test('a form validated on submit shows the error and its tint until the next submit', () => {
    const { form } = renderForm('onSubmit');
    fireEvent.changeText(screen.getByTestId('field'), 'abc');
    fireEvent.press(screen.getByTestId('submit'));
    expect(screen.getByTestId('field-error')).toHaveTextContent(tooShort);
    expect(box()).toHaveStyle({ backgroundColor: lightFill.error });

    fireEvent.changeText(screen.getByTestId('field'), 'abcdefg');
    // Still tinted and no check mark: only validation clears the error.
    expect(screen.getByTestId('field-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('field-check')).toBeNull();

    let ok = false;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByTestId('field-error')).toBeNull();
    expect(screen.getByTestId('field-check')).toBeOnTheScreen();
    expect(box()).toHaveStyle({ backgroundColor: lightFill.normal });
  });

  test('a form that validates as the user types clears the error with the correcting keystroke', () => {
    renderForm('onUserInteraction');
    fireEvent.changeText(screen.getByTestId('field'), 'abc');
    expect(screen.getByTestId('field-error')).toHaveTextContent(tooShort);
    fireEvent.changeText(screen.getByTestId('field'), 'abcdef');
    expect(screen.queryByTestId('field-error')).toBeNull();
    expect(screen.getByTestId('field-check')).toBeOnTheScreen();
  });

  test('validate answers false while any field is refused', () => {
    const { form } = renderForm('onSubmit', required);
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByTestId('field-error')).toHaveTextContent('Please enter your password');
  });

  test('the error follows a change of language', async () => {
    const { form } = renderForm('onSubmit', required);
    act(() => {
      form.validate();
    });
    await act(() => changeLanguage('fr'));
    expect(screen.getByTestId('field-error')).not.toHaveTextContent('Please enter your password');
    await act(() => changeLanguage('en'));
    expect(screen.getByTestId('field-error')).toHaveTextContent('Please enter your password');
  });
});

describe('AppTextField password', () => {
  test('starts hidden, toggles, and never shows the check mark', () => {
    renderField({ obscure: true, showToggle: true, maxLines: 3 });
    const input = () => screen.getByTestId('field');
    fireEvent.changeText(input(), 'secret12');
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.multiline).toBe(false);
    expect(screen.queryByTestId('field-check')).toBeNull();
    expect(screen.getByLabelText('Show password')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('field-toggle'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('field-toggle'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('a multi-line field that is not a password keeps its lines', () => {
    renderField({ maxLines: 3 });
    expect(screen.getByTestId('field').props.multiline).toBe(true);
    expect(screen.getByTestId('field').props.numberOfLines).toBe(3);
  });
});

describe('AppTextField fills, keyboard and name', () => {
  test.each([
    ['light', false, lightFill],
    ['dark', true, darkFill],
  ])('%s fills for normal, focused and error', (_name, dark, fills) => {
    const field = new FieldController({ rules: [alwaysBad] });
    renderWithTheme(<AppTextField field={field} hint="x" icon="account-outline" testID="field" />, { dark });
    expect(box()).toHaveStyle({ backgroundColor: fills.normal });
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(box()).toHaveStyle({ backgroundColor: fills.focused });
    act(() => {
      field.validate();
    });
    expect(box()).toHaveStyle({ backgroundColor: fills.error });
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(box()).toHaveStyle({ backgroundColor: fills.error });
  });

  test('the action key hands the text to onSubmitted', () => {
    const onSubmitted = jest.fn();
    renderField({ onSubmitted, textInputAction: 'done', keyboardType: 'email', autoComplete: 'email' });
    fireEvent.changeText(screen.getByTestId('field'), 'a@b.dz');
    fireEvent(screen.getByTestId('field'), 'submitEditing', { nativeEvent: { text: 'a@b.dz' } });
    expect(onSubmitted).toHaveBeenCalledWith('a@b.dz');
    expect(screen.getByTestId('field').props.keyboardType).toBe('email-address');
    expect(screen.getByTestId('field').props.returnKeyType).toBe('done');
    expect(screen.getByTestId('field').props.autoComplete).toBe('email');
  });

  test('its hint is its accessible name', () => {
    renderField();
    expect(screen.getByLabelText('E-mail')).toBe(screen.getByTestId('field'));
  });
});
