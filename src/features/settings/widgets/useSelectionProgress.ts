import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const selectionMs = 180;

/**
 * 0 for unselected, 1 for selected, moving between them in 180 ms when the selection changes; a
 * language option is drawn in its state from the start, without a first animation.
 */
export function useSelectionProgress(selected: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shownSelected = useRef(selected);
  useEffect(() => {
    if (shownSelected.current === selected) return;
    shownSelected.current = selected;
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: selectionMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [selected, progress]);
  return progress;
}
