import { useCallback, type EffectCallback } from 'react';

import { navigationActions, type NavigationActions } from './navigationActions';

// Screens are drawn only inside the navigator, so its library is there (handed over on the web).
function library(): NavigationActions {
  const given = navigationActions();
  if (!given) throw new Error('A screen hook ran before the navigator existed');
  return given;
}

/** Runs `effect` each time the screen comes on top (its cleanup when it leaves); memoise it. */
export function useFocusEffect(effect: EffectCallback): void {
  library().useFocusEffect(effect);
}

/** Whether the screen is the one on top, asked at the moment of the call (not a render value). */
export function useIsFocusedNow(): () => boolean {
  const navigation = library().useNavigation();
  return useCallback(() => navigation.isFocused(), [navigation]);
}
