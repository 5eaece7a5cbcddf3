import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { MAX_BLUR, REVIEW_COUNT, REVIEW_FADE_MS, REVIEW_INTERVAL_MS } from './loginReviews';
import { ReviewQuote } from './ReviewQuote';

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** Android (new architecture) and browsers blur drawn content; elsewhere the fade goes alone. */
export const canBlurText = Platform.OS === 'android' || Platform.OS === 'web';

/** Four craftsmen's reviews in turn: each fades in and sharpens, stays 4 seconds, then fades out. */
export function ReviewCarousel() {
  const [index, setIndex] = useState(0);
  const [blur, setBlur] = useState(MAX_BLUR);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let live = true;
    const run = (toValue: number, done?: () => void) =>
      Animated.timing(progress, {
        toValue,
        duration: REVIEW_FADE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && live) done?.();
      });

    const listener = canBlurText
      ? progress.addListener(({ value }) => {
          // Half-pixel steps: a finer blur is not visible and costs renders.
          const next = Math.round(MAX_BLUR * (1 - easeOut(value)) * 2) / 2;
          setBlur((current) => (current === next ? current : next));
        })
      : undefined;

    run(1);
    const timer = setInterval(() => {
      run(0, () => {
        setIndex((current) => (current + 1) % REVIEW_COUNT);
        run(1);
      });
    }, REVIEW_INTERVAL_MS);

    return () => {
      live = false;
      clearInterval(timer);
      progress.stopAnimation();
      if (listener !== undefined) progress.removeListener(listener);
    };
  }, [progress]);

  const opacity = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeOut }),
    [progress],
  );
  const blurStyle = canBlurText && blur > 0 ? { filter: `blur(${blur}px)` } : null;

  return (
    <View style={styles.box} testID="review-carousel">
      <Animated.View style={[styles.entry, { opacity }, blurStyle]} testID={`review-${index}`}>
        <ReviewQuote index={index} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 72, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  entry: { alignItems: 'center' },
});
