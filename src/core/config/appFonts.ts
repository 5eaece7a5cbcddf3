// Only the weights the screens use, each by its own path: every weight imported is a font file in
// the build, and the package's index would bring all of them.
import { Changa_400Regular } from '@expo-google-fonts/changa/400Regular';
import { Changa_500Medium } from '@expo-google-fonts/changa/500Medium';
import { Changa_600SemiBold } from '@expo-google-fonts/changa/600SemiBold';
import { Changa_700Bold } from '@expo-google-fonts/changa/700Bold';
import { Changa_800ExtraBold } from '@expo-google-fonts/changa/800ExtraBold';
import type { TextStyle } from 'react-native';

export type FontWeightNumber = 400 | 500 | 600 | 700 | 800;

/** The family name registered for each weight of Changa. */
export const changaFamilies: Record<FontWeightNumber, string> = {
  400: 'Changa_400Regular',
  500: 'Changa_500Medium',
  600: 'Changa_600SemiBold',
  700: 'Changa_700Bold',
  800: 'Changa_800ExtraBold',
};

/** The map the root loads with expo-font: family name to bundled file. */
export const changaFontMap: Record<string, number> = {
  [changaFamilies[400]]: Changa_400Regular,
  [changaFamilies[500]]: Changa_500Medium,
  [changaFamilies[600]]: Changa_600SemiBold,
  [changaFamilies[700]]: Changa_700Bold,
  [changaFamilies[800]]: Changa_800ExtraBold,
};

/**
 * Text style for Changa at a weight. Each weight is its own family, so the style's own weight stays
 * regular: a bold weight on top of a bold family would be thickened again by the browser.
 */
export function changa(weight: FontWeightNumber): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: changaFamilies[weight], fontWeight: '400' };
}

/** Nearest bundled Changa weight for a CSS-style weight ("600", "bold", 500...); lighter ones get 400. */
export function changaWeight(weight: TextStyle['fontWeight'] | number | undefined): FontWeightNumber {
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isFinite(n) || weight === 'normal' || weight === undefined) return 400;
  const steps: FontWeightNumber[] = [400, 500, 600, 700, 800];
  return steps.reduce((best, step) => (Math.abs(step - n) < Math.abs(best - n) ? step : best), 400);
}
