import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { read, useWatch } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { PillFilterBar, type PillFilterItem } from '@/core/widgets/PillFilterBar';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import type { FeedFilter } from '@/features/explore/providers/feedFilter';
import { RequestCard } from '@/features/explore/widgets/RequestCard';

/** The next page is asked for once the list is scrolled to within this distance of its end. */
export const LOAD_MORE_DISTANCE = 400;
/** "No more requests" shows only under a list at least this long. */
const NO_MORE_FROM = 6;

/** Whether a scroll position is close enough to the end of the list to ask for the next page. */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxOffset = contentSize.height - layoutMeasurement.height;
  return contentOffset.y >= maxOffset - LOAD_MORE_DISTANCE;
}

function FeedHeader() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const filter = useWatch(ExploreProvider, (explore) => explore.filter);
  const archivedCount = useWatch(ExploreProvider, (explore) => explore.archivedCount);
  const items: PillFilterItem<FeedFilter>[] = [
    { label: t('explore.filters.all'), value: 'all' },
    { label: t('explore.filters.new'), value: 'new' },
    { label: t('explore.filters.applied'), value: 'applied' },
    {
      label: archivedCount > 0 ? `${t('explore.filters.archived')} · ${archivedCount}` : t('explore.filters.archived'),
      value: 'archived',
    },
  ];
  return (
    <View style={{ gap: theme.app.spacing.md, paddingBottom: theme.app.spacing.md }}>
      <AppText variant="titleSmall" heading={2}>
        {t('explore.title')}
      </AppText>
      <PillFilterBar items={items} selected={filter} onSelected={(value) => read(ExploreProvider).setFilter(value)} testID="explore-filters" />
    </View>
  );
}

function FeedFooter({ count }: { count: number }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const isLoadingMore = useWatch(ExploreProvider, (explore) => explore.isLoadingMore);
  const hasMore = useWatch(ExploreProvider, (explore) => explore.hasMore);
  const failed = useWatch(ExploreProvider, (explore) => explore.loadMoreError);
  const { spacing } = theme.app;
  if (isLoadingMore) {
    return (
      <View style={[styles.footer, { paddingVertical: spacing.lg }]} testID="explore-loading-more">
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    );
  }
  if (failed !== null) {
    return (
      <View style={[styles.footer, { paddingVertical: spacing.md, gap: spacing.xxs }]} testID="explore-load-more-failed">
        <AppText variant="caption" color="danger" align="center">
          {t('explore.load_more_failed')}
        </AppText>
        <AppButton label={t('common.retry')} variant="text" size="small" onPressed={() => void read(ExploreProvider).loadMoreRequests()} testID="explore-load-more-retry" />
      </View>
    );
  }
  if (!hasMore && count >= NO_MORE_FROM) {
    return (
      <View style={[styles.footer, { paddingVertical: spacing.lg }]}>
        <AppText variant="caption" color="textMuted" align="center" testID="explore-no-more">
          {t('explore.no_more_requests')}
        </AppText>
      </View>
    );
  }
  return <View style={{ height: spacing.lg }} />;
}

/**
 * The feed of open requests under its filter pills: pull to refresh, and the next page once the
 * list nears its end. The cards are virtualised.
 */
export function ExploreTab() {
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const isLoading = useWatch(ExploreProvider, (explore) => explore.isLoading);
  const feedSize = useWatch(ExploreProvider, (explore) => explore.requests.length);
  const shown = useWatch(ExploreProvider, (explore) => explore.filteredRequests);
  const languageCode = i18n.resolvedLanguage ?? i18n.language ?? 'en';
  const asked = useRef(false);
  // Only the feed's own failure: another operation's message (a refused booking, a block) is not one.
  const failed = useWatch(ExploreProvider, (explore) => (explore.requests.length === 0 && !explore.isLoading ? explore.feedError : null));
  const hasMore = useWatch(ExploreProvider, (explore) => explore.hasMore);
  const isLoadingMore = useWatch(ExploreProvider, (explore) => explore.isLoadingMore);
  const [sizes, setSizes] = useState({ content: 0, view: 0 });
  const { spacing } = theme.app;

  // A list too short to scroll never moves near its end: ask for the next page once it is drawn.
  const tooShort = sizes.view > 0 && sizes.content > 0 && sizes.content - sizes.view <= LOAD_MORE_DISTANCE;
  useEffect(() => {
    if (!tooShort || !hasMore || isLoadingMore || isLoading) return;
    const explore = read(ExploreProvider);
    if (explore.loadMoreError === null) void explore.loadMoreRequests();
  }, [tooShort, hasMore, isLoadingMore, isLoading, shown]);

  const refresh = async () => {
    setRefreshing(true);
    const explore = read(ExploreProvider);
    await Promise.allSettled([explore.loadRequests(), explore.loadActiveJobs()]);
    if (mounted.current) setRefreshing(false);
  };

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!nearEnd(event.nativeEvent)) {
      asked.current = false;
      return;
    }
    const explore = read(ExploreProvider);
    // A failed page waits for its retry button instead of being asked for again on every move.
    if (asked.current || explore.loadMoreError !== null) return;
    asked.current = true;
    void explore.loadMoreRequests().finally(() => {
      asked.current = false;
    });
  }, []);

  // The filtered requests are the feed's own copies: the applied badge reads their proposal.
  const renderItem: ListRenderItem<ClientRequest> = useCallback(
    ({ item }) => (
      <View style={{ paddingBottom: spacing.md }}>
        <RequestCard request={item} applied={item.myProposal !== null} languageCode={languageCode} />
      </View>
    ),
    [languageCode, spacing.md],
  );

  if (failed !== null) {
    return (
      <View style={[styles.centered, { padding: spacing.xl, gap: spacing.md }]} testID="explore-load-failed">
        <AppText variant="body" color="danger" align="center" accessibilityRole="alert">
          {t('explore.load_failed')}
        </AppText>
        <AppText variant="bodySmall" color="textMuted" align="center">
          {failed}
        </AppText>
        <AppButton label={t('common.retry')} variant="outlined" icon="refresh" size="medium" fullWidth={false} onPressed={() => void read(ExploreProvider).loadRequests()} testID="explore-retry" />
      </View>
    );
  }

  if (isLoading && feedSize === 0) {
    return (
      <View style={styles.centered} testID="explore-loading">
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="explore-tab">
      <FlashList
        data={shown}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        ListHeaderComponent={FeedHeader}
        ListEmptyComponent={
          <AppText variant="body" color="textMuted" align="center" style={{ marginTop: spacing.xxxl }} testID="explore-empty">
            {t('explore.empty.title')}
          </AppText>
        }
        ListFooterComponent={<FeedFooter count={shown.length} />}
        contentContainerStyle={{ padding: spacing.lg }}
        alwaysBounceVertical
        // Pages are appended and reloads replace the list: nothing is added above what is shown,
        // and keeping a shown card in place made the list jump while its cards were measured.
        maintainVisibleContentPosition={{ disabled: true }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event) => {
          const view = event.nativeEvent.layout.height;
          setSizes((old) => (old.view === view ? old : { ...old, view }));
        }}
        onContentSizeChange={(_width, content) => setSizes((old) => (old.content === content ? old : { ...old, content }))}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        testID="explore-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center' },
});
