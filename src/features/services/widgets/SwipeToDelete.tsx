import { createContext, useContext, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import { useIsRtl } from '@/core/i18n/useIsRtl';

type Props = {
  children: ReactNode;
  /** Asked when the row is swiped past the threshold; the row always slides back. */
  onSwiped: () => void;
  testID?: string;
};

const THRESHOLD = 96;
// A tap that ends a swipe arrives just after it; it is not a tap on the row.
const AFTER_SWIPE_MS = 400;

/** When the row was last swiped, so that the tap which ends a swipe can be told from a tap. */
class SwipeClock {
  private active = false;
  private endedAt = 0;

  start(): void {
    this.active = true;
  }

  end(): void {
    if (!this.active) return;
    this.active = false;
    this.endedAt = Date.now();
  }

  readonly swiping = (): boolean => this.active || Date.now() - this.endedAt < AFTER_SWIPE_MS;
}

const SwipeGuard = createContext<() => boolean>(() => false);

/** Wraps a tap action of a row inside `SwipeToDelete`: it does nothing when the tap ended a swipe. */
export function useSwipeGuard(): (action: () => void) => () => void {
  const swiping = useContext(SwipeGuard);
  return (action) => () => {
    if (!swiping()) action();
  };
}

/**
 * A row that can be swiped from the reading end towards the start (right to left, left to right
 * in Arabic), uncovering a red band with a bin. Past the threshold it asks for the delete and
 * slides back: the row leaves the list only when the list itself changes.
 */
export function SwipeToDelete({ children, onSwiped, testID }: Props) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const [offset] = useState(() => new Animated.Value(0));
  const [clock] = useState(() => new SwipeClock());
  // Towards the start: negative in left-to-right, positive in right-to-left.
  const towardsStart = (dx: number) => (rtl ? Math.max(0, dx) : Math.min(0, dx));
  const back = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 4 }).start();

  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onStart(() => clock.start())
    .onUpdate((event) => offset.setValue(towardsStart(event.translationX)))
    .onEnd((event) => {
      back();
      if (Math.abs(towardsStart(event.translationX)) >= THRESHOLD) onSwiped();
    })
    .onFinalize(() => {
      clock.end();
      back();
    });

  return (
    <View style={[styles.wrapper, { marginBottom: theme.app.spacing.smPlus, borderRadius: theme.app.radii.md }]} testID={testID}>
      {/* Shown only while the row moves, so it never shows at the card's rounded corners. */}
      <Animated.View
        style={[
          styles.band,
          {
            paddingEnd: theme.app.spacing.xl,
            backgroundColor: theme.app.colors.dangerFill,
            opacity: offset.interpolate({ inputRange: [-1, 0, 1], outputRange: [1, 0, 1] }),
          },
        ]}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <MaterialCommunityIcons name="trash-can-outline" size={theme.app.iconSizes.lg} color={theme.app.colors.onDangerFill} />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View style={{ transform: [{ translateX: offset }] }}>
          <SwipeGuard.Provider value={clock.swiping}>{children}</SwipeGuard.Provider>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { overflow: 'hidden' },
  // The bin sits at the reading end, where the swipe uncovers the band.
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
