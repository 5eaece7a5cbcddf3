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
export const axeKnownViolations: readonly KnownViolation[] = [];

for (const entry of axeKnownViolations) {
  if (entry.screen === undefined && entry.inside === undefined) {
    throw new Error(`axeKnownViolations: "${entry.rule}" names no screen and no testID`);
  }
}
