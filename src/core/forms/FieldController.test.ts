import { notificationCount } from '@/testing/notificationCount';
import { FieldController, type FieldRule } from './FieldController';
import { FormController } from './FormController';

const required: FieldRule = (text) => (text.trim() === '' ? 'auth.login.errors.email_required' : null);
const sixDigits: FieldRule = (text) => (text.length === 6 ? null : 'auth.reset.code_invalid');

describe('FieldController', () => {
  test('the first refusing rule gives the error; only validation shows it', () => {
    const field = new FieldController({ rules: [required, sixDigits] });
    field.edit('12');
    expect(field.error).toBeNull();
    expect(field.check()).toBe('auth.reset.code_invalid');
    expect(field.validate()).toBe(false);
    expect(field.error).toBe('auth.reset.code_invalid');
    field.edit('');
    expect(field.error).toBe('auth.reset.code_invalid');
    field.validate();
    expect(field.error).toBe('auth.login.errors.email_required');
    field.edit('123456');
    expect(field.validate()).toBe(true);
    expect(field.hasError).toBe(false);
  });

  test.each([
    ['', [], false],
    ['   ', [], false],
    ['a', [], true],
    ['12345', [sixDigits], false],
    ['123456', [sixDigits], true],
  ] as const)('text %j with %p rules is acceptable: %p', (text, rules, acceptable) => {
    expect(new FieldController({ text, rules }).isAcceptable).toBe(acceptable);
  });

  test('typing is formatted and marks the field touched; text set from code is neither', () => {
    const field = new FieldController({ format: (text) => text.replace(/\D/g, '').slice(0, 6) });
    const notified = notificationCount(field);
    field.setText('ab');
    expect([field.text, field.touched]).toEqual(['ab', false]);
    field.edit('12a3456789');
    expect([field.text, field.touched]).toEqual(['123456', true]);
    const before = notified();
    // A refused character leaves the text as it was, but the input must be told to show it again.
    field.edit('123456x');
    expect(field.text).toBe('123456');
    expect(notified()).toBe(before + 1);
  });

  test('a field set to validate on change shows and clears its error with each keystroke', () => {
    const field = new FieldController({ rules: [sixDigits], validateOnChange: true });
    field.edit('123');
    expect(field.error).toBe('auth.reset.code_invalid');
    field.edit('123456');
    expect(field.error).toBeNull();
    // Text set from code is not the user's: not validated.
    field.setText('1');
    expect(field.error).toBeNull();
  });

  test('a rule may read another field', () => {
    const password = new FieldController({ text: 'secret12' });
    const confirm = new FieldController({
      text: 'secret12',
      rules: [(text) => (text === password.text ? null : 'auth.reset.confirm_mismatch')],
    });
    expect(confirm.validate()).toBe(true);
    password.edit('other');
    expect(confirm.validate()).toBe(false);
    expect(confirm.error).toBe('auth.reset.confirm_mismatch');
  });
});

describe('FormController', () => {
  test('validates every field, each showing its own error, and answers whether all passed', () => {
    const form = new FormController();
    const a = new FieldController({ rules: [required] });
    const b = new FieldController({ rules: [sixDigits] });
    form.register(a);
    const unregisterB = form.register(b);
    expect(form.validate()).toBe(false);
    expect([a.error, b.error]).toEqual(['auth.login.errors.email_required', 'auth.reset.code_invalid']);
    a.edit('x');
    unregisterB();
    expect(form.validate()).toBe(true);
  });
});

describe('a refusal with values', () => {
  test('the key is the error and its values go with it until the next validation', () => {
    const atLeast = (text: string) => (Number(text) < 1000 ? { key: 'explore.apply_sheet.budget_below_min' as const, params: { min: 1000 } } : null);
    const field = new FieldController({ rules: [atLeast], text: '5' });
    expect(field.check()).toBe('explore.apply_sheet.budget_below_min');
    expect(field.validate()).toBe(false);
    expect([field.error, field.errorParams]).toEqual(['explore.apply_sheet.budget_below_min', { min: 1000 }]);
    field.edit('2000');
    field.validate();
    expect([field.error, field.errorParams]).toEqual([null, {}]);
  });
});
