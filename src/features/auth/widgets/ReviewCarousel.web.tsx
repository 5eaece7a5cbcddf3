import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { MAX_BLUR, REVIEW_COUNT, REVIEW_FADE_MS, REVIEW_INTERVAL_MS } from './loginReviews';
import { ReviewQuote } from './ReviewQuote';

// The device's fade in (ReviewCarousel.tsx) eases out; its fade out runs the same curve backwards.
const fadeIn = 'cubic-bezier(0, 0, 0.58, 1)';
const fadeOut = 'cubic-bezier(0.42, 0, 1, 1)';

/**
 * The reviews in turn as on a device (each fades in and sharpens, stays 4 seconds, then fades
 * out), drawn by the browser's own transitions: no animation frames in JavaScript and no render
 * per blur step.
 */
export function ReviewCarousel() {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    // Two frames: the hidden first state is drawn, so the first fade runs from it.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setShown(true));
    });
    let next: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      setShown(false);
      next = setTimeout(() => {
        setIndex((current) => (current + 1) % REVIEW_COUNT);
        setShown(true);
      }, REVIEW_FADE_MS);
    }, REVIEW_INTERVAL_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(timer);
      clearTimeout(next);
    };
  }, []);

  const look = {
    opacity: shown ? 1 : 0,
    filter: `blur(${shown ? 0 : MAX_BLUR}px)`,
    transitionProperty: 'opacity, filter',
    transitionDuration: `${REVIEW_FADE_MS}ms`,
    transitionTimingFunction: shown ? fadeIn : fadeOut,
  } as ViewStyle;
  return (
    <View style={styles.box} testID="review-carousel">
      <View style={[styles.entry, look]} testID={`review-${index}`}>
        <ReviewQuote index={index} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 72, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  entry: { alignItems: 'center' },
});
