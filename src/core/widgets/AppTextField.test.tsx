import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { AppForm } from './AppForm';
import { AppTextField } from './AppTextField';
import { FormController, type FormValidateMode } from './FormController';
import { TextFieldController } from './TextFieldController';

const lightFill = { normal: '#F2F2F2', focused: '#E8E8E8', error: '#FEE2E2' };
const darkFill = { normal: '#2A2A2A', focused: '#333333', error: '#3B1515' };

const minLength = (text: string) => (text.length < 6 ? 'Too short' : null);

function box() {
  return screen.getByTestId('field-box');
}

function renderField(props: Partial<Parameters<typeof AppTextField>[0]> = {}, dark = false) {
  const controller = props.controller ?? new TextFieldController();
  const utils = renderWithTheme(
    <AppTextField controller={controller} hint="E-mail" icon="email-outline" testID="field" {...props} />,
    { dark },
  );
  return { controller, ...utils };
}

function renderForm(mode: FormValidateMode, validator: (text: string) => string | null = minLength) {
  const form = new FormController(mode);
  const controller = new TextFieldController();
  renderWithTheme(
    <AppForm controller={form}>
      <AppTextField controller={controller} hint="Password" icon="lock-outline" validator={validator} testID="field" />
      <Pressable onPress={() => form.validate()} testID="submit">
        <Text>Submit</Text>
      </Pressable>
    </AppForm>,
  );
  return { form, controller };
}

describe('AppTextField check mark', () => {
  test('follows non-blank text when there is no validator', () => {
    const { controller } = renderField();
    expect(screen.queryByTestId('field-check')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field'), 'a');
    expect(screen.getByTestId('field-check')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('field'), '   ');
    expect(screen.queryByTestId('field-check')).toBeNull();
    act(() => {
      controller.text = 'set by the owner';
    });
    expect(screen.getByTestId('field-check')).toBeOnTheScreen();
    expect(screen.getByTestId('field').props.value).toBe('set by the owner');
  });

  test('is hidden while the validator rejects the text, before any validation', () => {
    renderField({ validator: minLength });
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
    expect(screen.getByTestId('field-error')).toHaveTextContent('Too short');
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
    expect(screen.getByTestId('field-error')).toHaveTextContent('Too short');
    fireEvent.changeText(screen.getByTestId('field'), 'abcdef');
    expect(screen.queryByTestId('field-error')).toBeNull();
    expect(screen.getByTestId('field-check')).toBeOnTheScreen();
  });

  test('validate answers false while any field is rejected', () => {
    const { form } = renderForm('onSubmit', (text) => (text === '' ? 'Required' : null));
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByTestId('field-error')).toHaveTextContent('Required');
  });

  test('a removed field leaves the form', () => {
    const form = new FormController();
    const controller = new TextFieldController();
    const { rerenderWithTheme } = renderWithTheme(
      <AppForm controller={form}>
        <AppTextField controller={controller} hint="x" icon="account-outline" validator={() => 'Bad'} />
      </AppForm>,
    );
    rerenderWithTheme(<AppForm controller={form}>{null}</AppForm>);
    expect(form.validate()).toBe(true);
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

describe('AppTextField fills and keyboard', () => {
  test.each([
    ['light', false, lightFill],
    ['dark', true, darkFill],
  ])('%s fills for normal, focused and error', (_name, dark, fills) => {
    const form = new FormController();
    renderWithTheme(
      <AppForm controller={form}>
        <AppTextField controller={new TextFieldController()} hint="x" icon="account-outline" validator={() => 'Bad'} testID="field" />
      </AppForm>,
      { dark },
    );
    expect(box()).toHaveStyle({ backgroundColor: fills.normal });
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(box()).toHaveStyle({ backgroundColor: fills.focused });
    act(() => {
      form.validate();
    });
    expect(box()).toHaveStyle({ backgroundColor: fills.error });
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(box()).toHaveStyle({ backgroundColor: fills.error });
  });

  test('the action key hands the text to onSubmitted', () => {
    const onSubmitted = jest.fn();
    renderField({ onSubmitted, textInputAction: 'done', keyboardType: 'email' });
    fireEvent.changeText(screen.getByTestId('field'), 'a@b.dz');
    fireEvent(screen.getByTestId('field'), 'submitEditing', { nativeEvent: { text: 'a@b.dz' } });
    expect(onSubmitted).toHaveBeenCalledWith('a@b.dz');
    expect(screen.getByTestId('field').props.keyboardType).toBe('email-address');
    expect(screen.getByTestId('field').props.returnKeyType).toBe('done');
  });
});
