import { Asset } from 'expo-asset';

import { changaFontMap } from './appFonts';
import { declareWebFontFaces, webFontFaceCss } from './webFontFaces';

// The bundled Changa weights, declared to the browser once without waiting for them: the browser
// then fetches only the weights a screen draws with, and nothing holds up the first screen.
const files = Object.fromEntries(Object.entries(changaFontMap).map(([family, source]) => [family, Asset.fromModule(source).uri]));
declareWebFontFaces('changa-font-faces', webFontFaceCss(files));

/** True at once on the web: the fonts swap in when their files arrive. */
export function useAppFonts(): boolean {
  return true;
}
