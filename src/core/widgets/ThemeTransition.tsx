import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { AppTheme, type AppThemeType } from '@/core/config/AppTheme';
import { lerpTheme } from '@/core/config/lerpTheme';

export const themeTransitionMs = 200;

type Props = { dark: boolean; children: ReactNode };

/**
 * Provides the active theme to its children and blends every colour from the old theme to the new
 * one over 200 ms when `dark` changes.
 */
export function ThemeTransition({ dark, children }: Props) {
  const target = useMemo(() => (dark ? AppTheme.dark : AppTheme.light), [dark]);
  const [shown, setShown] = useState<AppThemeType>(target);
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    let frame: number | undefined;
    let start: number | undefined;
    const step = (now: number) => {
      if (start === undefined) start = now;
      const t = Math.min(1, (now - start) / themeTransitionMs);
      setShown(t >= 1 ? target : lerpTheme(from, target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target]);

  return (
    <ThemeProvider theme={shown}>
      <View style={[styles.fill, { backgroundColor: shown.colors.background }]} testID="theme-transition">
        {children}
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
