import {
  Changa_200ExtraLight,
  Changa_300Light,
  Changa_400Regular,
  Changa_500Medium,
  Changa_600SemiBold,
  Changa_700Bold,
  Changa_800ExtraBold,
} from '@expo-google-fonts/changa';
import type { TextStyle } from 'react-native';

export type FontWeightNumber = 200 | 300 | 400 | 500 | 600 | 700 | 800;

/** The family name registered for each weight of Changa. */
export const changaFamilies: Record<FontWeightNumber, string> = {
  200: 'Changa_200ExtraLight',
  300: 'Changa_300Light',
  400: 'Changa_400Regular',
  500: 'Changa_500Medium',
  600: 'Changa_600SemiBold',
  700: 'Changa_700Bold',
  800: 'Changa_800ExtraBold',
};

/** The map the root loads with expo-font: family name to bundled file. */
export const changaFontMap: Record<string, number> = {
  [changaFamilies[200]]: Changa_200ExtraLight,
  [changaFamilies[300]]: Changa_300Light,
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

/** Nearest Changa weight for a CSS-style weight ("600", "bold", 500...). */
export function changaWeight(weight: TextStyle['fontWeight'] | number | undefined): FontWeightNumber {
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isFinite(n) || weight === 'normal' || weight === undefined) return 400;
  const steps: FontWeightNumber[] = [200, 300, 400, 500, 600, 700, 800];
  return steps.reduce((best, step) => (Math.abs(step - n) < Math.abs(best - n) ? step : best), 400);
}
