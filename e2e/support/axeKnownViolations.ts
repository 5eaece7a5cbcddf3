import type { ScreenName } from './axeCheck';

/**
 * A critical or serious axe-core violation that is known and about to be mended: reported as a
 * warning instead of failing the journey. Each entry names its rule and where it applies: the
 * screen, the testID of the element or of one of its ancestors, or both. An entry that names
 * neither would hide the rule everywhere and is refused.
 */
export interface KnownViolation {
  rule: string;
  screen?: ScreenName;
  inside?: string | RegExp;
  /** One line: what is wrong. */
  reason: string;
}

/** Temporary: empty it as the screens are mended. Anything not listed here fails. */
export const axeKnownViolations: readonly KnownViolation[] = [
  { rule: 'image-alt', inside: 'quirn-logo', reason: 'the logo image has no text alternative' },
  {
    rule: 'color-contrast',
    screen: 'language',
    inside: /^language-option-(en|fr|ar)$/,
    reason: "grey subtitle on the selected card's light blue, 4.39:1",
  },
  { rule: 'color-contrast', screen: 'login', inside: 'login-error-banner', reason: 'red text on the pink error banner, 3.29:1' },
  { rule: 'color-contrast', screen: 'login', inside: 'login-forgot', reason: 'blue link on the dark background, 3.62:1' },
  { rule: 'color-contrast', screen: 'login', inside: 'login-register', reason: 'blue link on the dark background, 3.62:1' },
  {
    rule: 'label-content-name-mismatch',
    screen: 'login',
    inside: 'login-google',
    reason: "the Google button's accessible name differs from its visible text",
  },
  { rule: 'color-contrast', inside: 'snackbar', reason: 'white text on the red snack bar, 3.76:1' },
  {
    rule: 'label-content-name-mismatch',
    screen: 'register-info',
    inside: 'register-google',
    reason: "the Google button's accessible name differs from its visible text",
  },
  {
    rule: 'color-contrast',
    screen: 'register-info',
    inside: /^register-(name|email|password|confirm)-error$/,
    reason: "the text field's red error text on white, 3.76:1",
  },
  {
    rule: 'color-contrast',
    screen: 'forgot-password',
    reason: "the address field's red label on its red fill (3.08:1) and red error text on white (3.76:1)",
  },
  {
    rule: 'color-contrast',
    screen: 'reset-password',
    reason: 'field labels on the grey field fill: grey 4.31:1, blue when focused 4.21:1',
  },
  { rule: 'color-contrast', screen: 'pending', inside: 'pending-notice', reason: 'orange text on the light orange notice, 2.8:1' },
  { rule: 'aria-progressbar-name', inside: 'centered-spinner', reason: 'the busy spinner has no accessible name' },
];

for (const entry of axeKnownViolations) {
  if (entry.screen === undefined && entry.inside === undefined) {
    throw new Error(`axeKnownViolations: "${entry.rule}" names no screen and no testID`);
  }
}
