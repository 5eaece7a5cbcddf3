import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FieldController } from '@/core/forms/FieldController';
import { changeLanguage } from '@/core/i18n/i18n';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { LabelledTextField } from './LabelledTextField';

afterEach(async () => {
  await act(() => changeLanguage('en'));
});

function field(props: Partial<Parameters<typeof LabelledTextField>[0]> = {}) {
  return (
    <LabelledTextField field={props.field ?? new FieldController()} label="Code" testID="field" errorTestID="field-error" {...props} />
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('LabelledTextField', () => {
  test('shows the error of its last validation under the field, and keeps the space empty without one', () => {
    const controller = new FieldController({ rules: [(text) => (text.length === 6 ? null : 'auth.reset.code_invalid')] });
    renderWithTheme(field({ field: controller }));
    expect(screen.getByTestId('field-error').props.children).toBe('');
    act(() => {
      controller.validate();
    });
    expect(screen.getByTestId('field-error').props.children).toBe('The code has 6 digits');
    fireEvent.changeText(screen.getByTestId('field'), '123456');
    // Typing alone does not clear it on a form validated on submit.
    expect(screen.getByTestId('field-error').props.children).toBe('The code has 6 digits');
    act(() => {
      controller.validate();
    });
    expect(screen.getByTestId('field-error').props.children).toBe('');
  });

  test('an error that takes values shows them', () => {
    const controller = new FieldController({ rules: [() => ({ key: 'explore.apply_sheet.budget_below_min', params: { min: '5 000' } })] });
    renderWithTheme(field({ field: controller }));
    act(() => {
      controller.validate();
    });
    expect(screen.getByTestId('field-error').props.children).toContain('5 000');
    expect(screen.getByTestId('field-error').props.children).not.toContain('{{');
  });

  test('typing goes through the field, formatted', () => {
    const controller = new FieldController({ format: (text) => text.replace(/\D/g, '') });
    renderWithTheme(field({ field: controller }));
    fireEvent.changeText(screen.getByTestId('field'), '12ab3');
    expect(controller.text).toBe('123');
    expect(controller.touched).toBe(true);
    expect(screen.getByTestId('field').props.value).toBe('123');
  });

  test('the end button runs its action', () => {
    const onPress = jest.fn();
    renderWithTheme(field({ trailing: { icon: 'eye-outline', onPress, accessibilityLabel: 'Show', testID: 'eye' } }));
    fireEvent.press(screen.getByTestId('eye'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the visible label is the accessible name', () => {
    renderWithTheme(field());
    expect(screen.getByLabelText('Code')).toBe(screen.getByTestId('field'));
  });

  test('text starts on the right in Arabic and on the left otherwise; centred text stays centred', async () => {
    renderWithTheme(field());
    expect(styleOf('field').textAlign).toBe('left');
    await act(() => changeLanguage('ar'));
    expect(styleOf('field').textAlign).toBe('right');
    renderWithTheme(field({ testID: 'centred', centred: true, inputVariant: 'code' }));
    expect(styleOf('centred')).toMatchObject({ textAlign: 'center', fontSize: 22, letterSpacing: 8 });
  });
});
