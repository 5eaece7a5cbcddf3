import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { CenteredSpinner } from './CenteredSpinner';

/** A screen whose code loads when it is first shown; `preload` starts that load ahead of time. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A screen (or a sheet's content) whose code is fetched on first use instead of with the first
 * screen: a spinner (or `fallback`) shows while it loads, and a failed load shows a message with a
 * retry. On a device the code is in the app already and comes at once.
 *
 *   export const ChatScreen = lazyScreen(() => import('./ChatScreen').then((m) => m.ChatScreen));
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = <CenteredSpinner /> }: { fallback?: ReactNode } = {},
): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    // A failed load is forgotten, so the next try fetches again.
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const makeLazy = () => lazy(() => start().then((screen) => ({ default: screen })));
  let Lazy = makeLazy();

  function LazyScreenHost(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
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
    log(`[LazyScreen] load failed: ${errorText(error)}`);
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
