import { Asset } from 'expo-asset';

import { changaFontMap } from './appFonts';
import { webFontFaceCss } from './webFontFaces';

const STYLE_ID = 'changa-font-faces';

/**
 * Declares the bundled Changa weights to the browser once, without waiting for them: the browser
 * then fetches only the weights a screen draws with, and nothing holds up the first screen.
 */
function declareFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const files = Object.fromEntries(
    Object.entries(changaFontMap).map(([family, source]) => [family, Asset.fromModule(source).uri]),
  );
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = webFontFaceCss(files);
  document.head.appendChild(style);
}

declareFontFaces();

/** True at once on the web: the fonts swap in when their files arrive. */
export function useAppFonts(): boolean {
  return true;
}
