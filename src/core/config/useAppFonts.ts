import { useFonts } from 'expo-font';

import { changaFontMap } from './appFonts';

/**
 * Loads the bundled Changa weights. True once they are ready, or once loading has failed: the app
 * then draws with the platform font rather than not at all.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(changaFontMap);
  return loaded || error != null;
}
