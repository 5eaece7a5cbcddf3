import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';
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
// A tap that ends a swipe may still arrive just after it; it is not a tap on the row.
const AFTER_SWIPE_MS = 400;

/**
 * The row's drag, free of React: it follows a horizontal move towards the reading start, slides
 * back on release and reports a swipe past the threshold. Built on the platform's own responder,
 * so the list needs no gesture library.
 */
class SwipeTracker {
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private rtl = false;
  private onSwiped: () => void = () => undefined;
  private active = false;
  private endedAt = 0;

  constructor() {
    this.responder = PanResponder.create({
      // Taken from the row's buttons once the move is clearly sideways, which cancels their tap.
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5,
      onPanResponderGrant: () => {
        this.active = true;
      },
      onPanResponderMove: (_event, { dx }) => this.offset.setValue(this.towardsStart(dx)),
      onPanResponderRelease: (_event, { dx }) => {
        this.finish();
        if (Math.abs(this.towardsStart(dx)) >= THRESHOLD) this.onSwiped();
      },
      onPanResponderTerminate: () => this.finish(),
      onPanResponderTerminationRequest: () => false,
    });
  }

  update(rtl: boolean, onSwiped: () => void): void {
    this.rtl = rtl;
    this.onSwiped = onSwiped;
  }

  /** True while a swipe runs or has just ended. */
  readonly swiping = (): boolean => this.active || Date.now() - this.endedAt < AFTER_SWIPE_MS;

  // Towards the start: negative in left-to-right, positive in right-to-left.
  private towardsStart(dx: number): number {
    return this.rtl ? Math.max(0, dx) : Math.min(0, dx);
  }

  private finish(): void {
    this.active = false;
    this.endedAt = Date.now();
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false, bounciness: 4 }).start();
  }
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
  const [tracker] = useState(() => new SwipeTracker());
  useLayoutEffect(() => tracker.update(rtl, onSwiped));

  return (
    <View style={[styles.wrapper, { marginBottom: theme.app.spacing.smPlus, borderRadius: theme.app.radii.md }]} testID={testID}>
      {/* Shown only while the row moves, so it never shows at the card's rounded corners. */}
      <Animated.View
        style={[
          styles.band,
          {
            paddingEnd: theme.app.spacing.xl,
            backgroundColor: theme.app.colors.dangerFill,
            opacity: tracker.offset.interpolate({ inputRange: [-1, 0, 1], outputRange: [1, 0, 1] }),
          },
        ]}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <MaterialCommunityIcons name="trash-can-outline" size={theme.app.iconSizes.lg} color={theme.app.colors.onDangerFill} />
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: tracker.offset }] }} {...tracker.responder.panHandlers}>
        <SwipeGuard.Provider value={tracker.swiping}>{children}</SwipeGuard.Provider>
      </Animated.View>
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
