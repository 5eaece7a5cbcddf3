import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/config/colorMath';

const DOT = 6;
const CURRENT_DOT = 18;
const ANIMATION_MS = 250;

function Dot({ current, color, testID }: { current: boolean; color: string; testID: string }) {
  const [width] = useState(() => new Animated.Value(current ? CURRENT_DOT : DOT));
  useEffect(() => {
    Animated.timing(width, { toValue: current ? CURRENT_DOT : DOT, duration: ANIMATION_MS, useNativeDriver: false }).start();
  }, [current, width]);
  return (
    <Animated.View
      style={[styles.dot, { width, backgroundColor: current ? color : withOpacity(color, 0.25) }]}
      testID={testID}
      accessibilityState={{ selected: current }}
    />
  );
}

/** A centred row of dots, one per page; the current one is long. */
export function PagerDots({ count, current, color, testID = 'pager-dots' }: { count: number; current: number; color: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID} importantForAccessibility="no-hide-descendants" aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} current={index === current} color={color} testID={`${testID}-${index}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingTop: 8 },
  dot: { height: DOT, borderRadius: DOT / 2, marginHorizontal: 3 },
});
