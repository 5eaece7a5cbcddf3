import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { CenteredSpinner } from './CenteredSpinner';

/** A screen whose code loads when it is first shown; `preload` starts that load ahead of time. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

const reportFailure = (error: unknown) => log(`[LazyScreen] load failed: ${errorText(error)}`);

/**
 * A screen (or a sheet's content) whose code is fetched on first use instead of with the first
 * screen: a spinner (or `fallback`) shows while it loads, and a failed load shows a message with a
 * retry. On a device the code is in the app already and comes at once.
 *
 *   export const ChatScreen = lazyScreen(() => import('./ChatScreen').then((m) => m.ChatScreen));
 *
 * The screen replaces the spinner as an ordinary update, not through Suspense: React holds back
 * content that resolves a Suspense fallback for up to 300 ms after the fallback was shown.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = <CenteredSpinner /> }: { fallback?: ReactNode } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    // A failed load is forgotten, so the next try fetches again.
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreenHost(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      start().then(
        (screen) => {
          if (live) setScreen(() => screen);
        },
        (error: unknown) => {
          reportFailure(error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    if (failed) return <LoadFailed onRetry={retry} />;
    if (!Screen) return <>{fallback}</>;
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Screen {...props} />
      </LoadBoundary>
    );
  }

  return Object.assign(LazyScreenHost, {
    preload: () => start().then(
      () => undefined,
      () => undefined,
    ),
  });
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportFailure(error);
  }

  render() {
    return this.state.failed ? <LoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="lazy-screen-failed">
      <Text style={[theme.fonts.bodyLarge, styles.message, { color: theme.colors.onSurface }]} accessibilityRole="alert">
        {t('screen_loader.failed')}
      </Text>
      <Button mode="outlined" icon="refresh" onPress={onRetry} testID="lazy-screen-retry">
        {t('common.retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
