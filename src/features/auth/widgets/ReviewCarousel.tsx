import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { AppText } from '@/core/widgets/AppText';

type Review = { quote: TranslationKey; name: TranslationKey; role: TranslationKey };

// The reviews in the order they are shown.
const reviews: readonly Review[] = [
  {
    quote: 'auth.login.reviews.review1_quote',
    name: 'auth.login.reviews.review1_name',
    role: 'auth.login.reviews.review1_role',
  },
  {
    quote: 'auth.login.reviews.review2_quote',
    name: 'auth.login.reviews.review2_name',
    role: 'auth.login.reviews.review2_role',
  },
  {
    quote: 'auth.login.reviews.review3_quote',
    name: 'auth.login.reviews.review3_name',
    role: 'auth.login.reviews.review3_role',
  },
  {
    quote: 'auth.login.reviews.review4_quote',
    name: 'auth.login.reviews.review4_name',
    role: 'auth.login.reviews.review4_role',
  },
];

export const REVIEW_COUNT = reviews.length;
export const REVIEW_INTERVAL_MS = 4000;
export const REVIEW_FADE_MS = 700;
const MAX_BLUR = 6;

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** Android (new architecture) and browsers blur drawn content; elsewhere the fade goes alone. */
export const canBlurText = Platform.OS === 'android' || Platform.OS === 'web';

/** Four craftsmen's reviews in turn: each fades in and sharpens, stays 4 seconds, then fades out. */
export function ReviewCarousel() {
  const theme = useAppTheme();
  const { t } = useTranslation();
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
  const keys = reviews[index];
  const blurStyle = canBlurText && blur > 0 ? { filter: `blur(${blur}px)` } : null;

  return (
    <View style={styles.box} testID="review-carousel">
      <Animated.View style={[styles.entry, { opacity }, blurStyle]} testID={`review-${index}`}>
        <AppText variant="quote" italic leading="tight" color="link" align="center">
          {`"${t(keys.quote)}"`}
        </AppText>
        <AppText variant="caption" weight={500} color="textMuted" align="center" style={{ marginTop: theme.app.spacing.sm }}>
          {`— ${t(keys.name)}, ${t(keys.role)}`}
        </AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 72, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  entry: { alignItems: 'center' },
});
