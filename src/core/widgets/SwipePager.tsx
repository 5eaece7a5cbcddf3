import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type LayoutChangeEvent, type PanResponderGestureState } from 'react-native';

export type SwipePagerHandle = {
  /** Moves to `page` over `durationMs` with an ease-out curve; false while the pager is not laid out. */
  animateTo(page: number, durationMs: number): boolean;
  /** A finger (or the mouse) is moving the pages. */
  readonly isDragging: boolean;
};

type Props = {
  count: number;
  /** The page on screen; the pager follows it when it changes from outside. */
  page: number;
  /** A swipe or a move chose another page. */
  onPageChange: (page: number) => void;
  height: number;
  /** The part of the width each page takes; the neighbours show at the edges. */
  viewportFraction: number;
  /** Right to left: the next page comes from the left. */
  rtl: boolean;
  renderPage: (index: number) => ReactNode;
  /** Space on each side of a page; 4 when absent. */
  pageInset?: number;
  /** False while a page takes the drags itself (a zoomed image). */
  swipeEnabled?: boolean;
  /**
   * A tap on a page (a press that did not move). With it the pager takes every touch from its
   * start, so pages hold no buttons of their own; give them another accessible way in.
   */
  onPagePress?: (page: number) => void;
  testID?: string;
};

const SWIPE_MS = 250;

/** A horizontal pager of `count` pages that a swipe or `animateTo` moves. */
export const SwipePager = forwardRef<SwipePagerHandle, Props>(function SwipePager(
  { count, page, onPageChange, height, viewportFraction, rtl, renderPage, pageInset = 4, swipeEnabled = true, onPagePress, testID },
  ref,
) {
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(page)).current;
  const moving = useRef(false);
  const dragging = useRef(false);
  const shown = useRef(page);
  const latest = useRef({ count, onPageChange, width, rtl, swipeEnabled, onPagePress });
  useLayoutEffect(() => {
    latest.current = { count, onPageChange, width, rtl, swipeEnabled, onPagePress };
  });

  const pageWidth = width * viewportFraction;
  const sidePad = (width - pageWidth) / 2;
  const dir = rtl ? -1 : 1;

  const animateTo = (target: number, durationMs: number): boolean => {
    if (latest.current.width === 0) return false;
    moving.current = true;
    if (target !== shown.current) {
      shown.current = target;
      latest.current.onPageChange(target);
    }
    Animated.timing(position, {
      toValue: target,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => {
      moving.current = false;
    });
    return true;
  };

  useImperativeHandle(ref, () => ({
    animateTo,
    get isDragging() {
      return dragging.current;
    },
  }));

  // A page set from outside (the ads were reloaded, say) shows at once.
  useEffect(() => {
    if (page === shown.current || moving.current) return;
    shown.current = page;
    position.setValue(page);
  }, [page, position]);

  const responder = useMemo(() => {
    let start = 0;
    const offsetOf = (dx: number) => {
      const { width: w, rtl: r, count: n } = latest.current;
      const step = w * viewportFraction || 1;
      return Math.min(Math.max(start - ((r ? -1 : 1) * dx) / step, -0.3), n - 1 + 0.3);
    };
    const wantsDrag = (g: PanResponderGestureState) => latest.current.swipeEnabled && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
    const tapped = (g: PanResponderGestureState) => Math.abs(g.dx) < 10 && Math.abs(g.dy) < 10;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => latest.current.swipeEnabled && latest.current.onPagePress !== undefined,
      onMoveShouldSetPanResponder: (_event, g) => wantsDrag(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        dragging.current = true;
        position.stopAnimation((value) => {
          start = value;
        });
      },
      onPanResponderMove: (_event, g) => position.setValue(offsetOf(g.dx)),
      onPanResponderRelease: (_event, g) => {
        dragging.current = false;
        const { rtl: r, count: n, onPagePress: press } = latest.current;
        if (press && tapped(g)) {
          animateTo(Math.round(start), SWIPE_MS);
          press(Math.round(start));
          return;
        }
        const from = Math.round(start);
        const flung = offsetOf(g.dx) - (r ? -1 : 1) * g.vx * 0.3;
        const target = Math.min(Math.max(Math.round(flung), from - 1, 0), from + 1, n - 1);
        animateTo(target, SWIPE_MS);
      },
      onPanResponderTerminate: () => {
        dragging.current = false;
        animateTo(Math.round(start), SWIPE_MS);
      },
    });
    // The responder reads the changing values through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position, viewportFraction]);

  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [sidePad, sidePad - dir * pageWidth],
    extrapolate: 'extend',
  });

  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <View style={StyleSheet.absoluteFill} {...responder.panHandlers}>
        {width > 0 && (
          <Animated.View style={[styles.track, { height, transform: [{ translateX }] }]}>
            {Array.from({ length: count }, (_, index) => (
              <View
                key={index}
                style={[styles.page, { width: pageWidth, height, left: dir * index * pageWidth, paddingHorizontal: pageInset, direction: rtl ? 'rtl' : 'ltr' }]}
              >
                {renderPage(index)}
              </View>
            ))}
          </Animated.View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', direction: 'ltr' },
  track: { position: 'absolute', top: 0, left: 0, width: 0 },
  page: { position: 'absolute', top: 0 },
});
