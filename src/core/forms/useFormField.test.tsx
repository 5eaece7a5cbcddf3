import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';

import type { FieldController } from './FieldController';
import { FormController } from './FormController';
import { useFormField } from './useFormField';

function Field({ form, other, onField }: { form: FormController; other: string; onField: (f: FieldController) => void }) {
  // The rule reads a value of the latest render.
  const field = useFormField(form, { text: 'a', rules: [(text) => (text === other ? null : 'auth.reset.confirm_mismatch')] });
  onField(field);
  return <Text>{field.text}</Text>;
}

describe('useFormField', () => {
  test('takes part in its form while on screen, with the rules of the latest render', () => {
    const form = new FormController();
    let field: FieldController | undefined;
    const view = render(<Field form={form} other="b" onField={(f) => (field = f)} />);
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    view.rerender(<Field form={form} other="a" onField={(f) => (field = f)} />);
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);

    view.rerender(<Field form={form} other="z" onField={(f) => (field = f)} />);
    view.unmount();
    // Gone from the screen: out of the form, and disposed.
    expect(form.validate()).toBe(true);
    expect(field?.isDisposed).toBe(true);
  });

  test("a form that validates as the user types makes its fields do so", () => {
    const form = new FormController('onUserInteraction');
    let field: FieldController | undefined;
    render(<Field form={form} other="b" onField={(f) => (field = f)} />);
    act(() => field?.edit('c'));
    expect(field?.error).toBe('auth.reset.confirm_mismatch');
  });
});
