/*
 * Runs the profile form's checks on typed text, row by row: a check answers with the translation
 * key of its error, or null when the text is accepted.
 */
import { profileBioError, profileNameError, profilePhoneError, profileYearsError, readYears } from './profileFormRules';

describe('profile form rules', () => {
  test.each([
    ['', 'profile.errors.name_required'],
    ['   ', 'profile.errors.name_required'],
    ['Karim', null],
  ])('name %j: %s', (text, error) => {
    expect(profileNameError(text)).toBe(error);
  });

  // Only the digits are counted, and there must be ten. "+213 555 12 34 56" leaves twelve and
  // "055512345" nine, so both are refused.
  test.each([
    ['', null],
    ['   ', null],
    ['0555123456', null],
    ['05 55 12 34 56', null],
    ['05-55-12-34-56', null],
    // An Arabic keyboard's digits are digits.
    ['٠٥٥٥ ١٢ ٣٤ ٥٦', null],
    ['۰۵۵۵۱۲۳۴۵۶', null],
    ['٠٥٥٥١٢٣٤٥', 'profile.errors.phone_invalid'],
    ['+213 555 12 34 56', 'profile.errors.phone_invalid'],
    ['055512345', 'profile.errors.phone_invalid'],
    ['phone', 'profile.errors.phone_invalid'],
  ])('phone %j: %s', (text, error) => {
    expect(profilePhoneError(text)).toBe(error);
  });

  // Length is taken after trimming: 39 letters with two spaces on each side are 43 typed
  // characters but still too short. Twenty emoji make 2 x 20 = 40 units, just enough.
  test.each([
    ['', null],
    ['x'.repeat(39), 'profile.errors.bio_too_short'],
    [`  ${'x'.repeat(39)}  `, 'profile.errors.bio_too_short'],
    ['x'.repeat(40), null],
    // An emoji is two UTF-16 units, as the server counts it.
    ['😀'.repeat(20), null],
  ])('bio of %j: %s', (text, error) => {
    expect(profileBioError(text)).toBe(error);
  });

  // Null (left empty), 0 and undefined (refused) are three different results, which toBe keeps
  // apart. "1e2" is refused although Number would read it as 100, because only digits may appear.
  test.each([
    ['', null, null],
    ['  ', null, null],
    ['0', 0, null],
    [' 12 ', 12, null],
    ['١٢', 12, null],
    ['٠', 0, null],
    ['١٫٥', undefined, 'profile.errors.years_invalid'],
    ['-1', undefined, 'profile.errors.years_invalid'],
    ['2.5', undefined, 'profile.errors.years_invalid'],
    ['12abc', undefined, 'profile.errors.years_invalid'],
    ['1e2', undefined, 'profile.errors.years_invalid'],
    ['+3', undefined, 'profile.errors.years_invalid'],
  ])('years %j: %j, %s', (text, value, error) => {
    expect(readYears(text)).toBe(value);
    expect(profileYearsError(text)).toBe(error);
  });
});
