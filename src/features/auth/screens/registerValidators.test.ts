import {
  registerConfirmationError,
  registerEmailError,
  registerNameError,
  registerPasswordError,
} from './registerValidators';

describe('registration details: validation', () => {
  test.each([
    ['', 'auth.register.errors.name_required'],
    ['   ', 'auth.register.errors.name_required'],
    [' A ', 'auth.register.errors.name_too_short'],
    [' Al ', null],
    ['Amine Belkacem', null],
    ['عل', null],
  ])('name %j gives %s', (text, key) => {
    expect(registerNameError(text)).toBe(key);
  });

  test.each([
    ['', 'auth.register.errors.email_required'],
    ['  ', 'auth.register.errors.email_required'],
    ['amine@example', 'auth.register.errors.email_invalid'],
    ['amine@@example.dz', 'auth.register.errors.email_invalid'],
    ['a@b@example.dz', 'auth.register.errors.email_invalid'],
    ['amine.example.dz', 'auth.register.errors.email_invalid'],
    ['  amine@example.dz  ', null],
    ['amine@mail.example.dz', null],
  ])('e-mail %j gives %s', (text, key) => {
    expect(registerEmailError(text)).toBe(key);
  });

  test.each([
    ['', 'auth.register.errors.password_required'],
    ['seven77', 'auth.register.errors.password_too_short'],
    ['        ', null],
    ['eight888', null],
  ])('password %j gives %s', (text, key) => {
    expect(registerPasswordError(text)).toBe(key);
  });

  test.each([
    ['', 'secret123', 'auth.register.errors.confirm_required'],
    ['Secret123', 'secret123', 'auth.register.errors.passwords_dont_match'],
    ['secret123 ', 'secret123', 'auth.register.errors.passwords_dont_match'],
    ['secret123', 'secret123', null],
  ])('confirmation %j of %j gives %s', (text, password, key) => {
    expect(registerConfirmationError(text, password)).toBe(key);
  });
});
