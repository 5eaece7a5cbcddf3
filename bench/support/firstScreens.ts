import { englishChosen } from '../../e2e/journeys/presets';
import { tr } from '../../e2e/support/translations';
import { baselineText } from '../baseline/baselineText';
import type { Side } from './BenchCase';

/**
 * The first screen on a clean profile is the language choice; its title marks it. The blank
 * app's only screen is its one line.
 */
export const languageScreenText = tr('en', 'language.welcome_title');

/** With a language already chosen the app opens on the login screen. */
export const loginScreenText = tr('en', 'auth.login.welcome');
export const languageChosen = englishChosen;

export function firstScreenText(side: Side): string {
  return side === 'app' ? languageScreenText : baselineText;
}
