import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { currentLocale } from '@/core/i18n/i18n';
import { usePullRefresh } from '@/core/hooks/usePullRefresh';
import { useWatch } from '@/core/state/hooks';
import { popScreen } from '@/core/navigation/navigatorKey';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { Screen } from '@/core/widgets/Screen';
import { TopBar } from '@/core/widgets/TopBar';
import { CenteredSpinner } from '@/core/widgets/CenteredSpinner';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { paymentsPerPage } from '@/features/payments/data/PaymentHistoryRepository';
import type { PaymentRecord } from '@/features/payments/models/PaymentRecord';
import { PaymentHistoryList } from '@/features/payments/providers/PaymentHistoryList';
import { shareReceipt } from '@/features/payments/utils/shareReceipt';
import { EmptyState } from '@/features/payments/widgets/EmptyState';
import { LoadErrorView } from '@/features/payments/widgets/LoadErrorView';
import { PaymentCard } from '@/features/payments/widgets/PaymentCard';
import { PaymentSummary } from '@/features/payments/widgets/PaymentSummary';

// The next page is asked for this close to the end of the list.
const NEXT_PAGE_DISTANCE = 400;

/** Whether the end of the list is within reach: a short first page counts too. */
export function nearEnd(offset: number, viewport: number, content: number): boolean {
  return viewport > 0 && offset + viewport >= content - NEXT_PAGE_DISTANCE;
}

/** The screen's own pages, loaded when it opens and again, from empty, for another account. */
function useHistoryList(): PaymentHistoryList {
  const [list] = useState(() => new PaymentHistoryList());
  const [, setVersion] = useState(0);
  const userId = useWatch(AuthProvider, (auth) => auth.user?.id ?? null);
  const loadedFor = useRef<number | null | undefined>(undefined);
  useEffect(() => {
    const listener = () => setVersion(list.version);
    list.addListener(listener);
    return () => list.dispose();
  }, [list]);
  useEffect(() => {
    if (loadedFor.current !== undefined && loadedFor.current !== userId) list.clear();
    loadedFor.current = userId;
    void list.loadFirst();
  }, [list, userId]);
  return list;
}

type Props = {
  /** Makes and shares a receipt; tests give their own. */
  onReceipt?: (record: PaymentRecord, languageCode: string) => Promise<void>;
};

/** The craftsman's payments, page by page, with their total and a receipt per completed one. */
export function PaymentHistoryScreen({ onReceipt = shareReceipt }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const list = useHistoryList();
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });

  const maybeLoadMore = useCallback(() => {
    const { offset, viewport, content } = metrics.current;
    if (nearEnd(offset, viewport, content)) void list.loadMore();
  }, [list]);

  const { refreshing, refresh } = usePullRefresh(() => list.loadFirst());

  // A page that leaves the list shorter than the screen asks for the next one.
  useEffect(() => {
    if (!list.isLoading && !list.isLoadingMore) maybeLoadMore();
  }, [list.items.length, list.isLoading, list.isLoadingMore, maybeLoadMore]);

  const receipt = useCallback((record: PaymentRecord) => onReceipt(record, currentLocale()), [onReceipt]);

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
  let body;
  if (list.isLoading && list.items.length === 0) {
    body = <CenteredSpinner />;
  } else if (list.loadFailed && list.items.length === 0) {
    body = (
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }} refreshControl={refreshControl}>
        <LoadErrorView message={t('payments.history.load_failed')} onRetry={() => void refresh()} testID="payments-error" />
      </ScrollView>
    );
  } else {
    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      metrics.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
      maybeLoadMore();
    };
    const onLayout = (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
      maybeLoadMore();
    };
    const onContentSizeChange = (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      maybeLoadMore();
    };
    body = (
      <FlatList
        style={{ flex: 1 }}
        data={list.items}
        keyExtractor={(item) => String(item.id)}
        // A whole page at once, so its height is known before the next one is asked for.
        initialNumToRender={paymentsPerPage}
        renderItem={({ item }) => <PaymentCard record={item} onReceipt={receipt} />}
        ListHeaderComponent={
          <PaymentSummary totals={list.totals} completedCount={list.completedCount} totalCount={list.items.length} />
        }
        ListHeaderComponentStyle={{ marginBottom: theme.app.spacing.lg }}
        ListEmptyComponent={
          <EmptyState
            icon="receipt-text-outline"
            title={t('payments.history.empty_title')}
            subtitle={t('payments.history.empty_subtitle')}
            testID="payments-empty"
          />
        }
        ListFooterComponent={<Footer list={list} onRetry={() => void list.retryNextPage()} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={{ padding: theme.app.spacing.lg, flexGrow: 1 }}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={100}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        refreshControl={refreshControl}
        testID="payments-list"
      />
    );
  }

  return (
    <Screen scroll={false} header={<TopBar title={t('payments.history.title')} onBack={popScreen} testID="payments-top-bar" />} testID="payments-screen">
      {body}
    </Screen>
  );
}

function Gap() {
  return <View style={{ height: useAppTheme().app.spacing.smPlus }} />;
}

/** The row under the list: a spinner while a page loads, a retry after a failed one, or the end. */
function Footer({ list, onRetry }: { list: PaymentHistoryList; onRetry: () => void }) {
  const { t } = useTranslation();
  const { spacing } = useAppTheme().app;
  const footer = { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.xxs } as const;
  if (list.isLoadingMore) {
    return (
      <View style={footer} testID="payments-loading-more">
        <ActivityIndicator />
      </View>
    );
  }
  if (list.nextPageFailed) {
    return (
      <View style={footer} testID="payments-next-failed">
        <AppText variant="caption" color="danger" align="center">
          {t('payments.history.next_page_failed')}
        </AppText>
        <AppButton label={t('common.retry')} variant="text" onPressed={onRetry} testID="payments-next-retry" />
      </View>
    );
  }
  if (!list.hasMore && list.items.length > 5) {
    return (
      <View style={footer} testID="payments-no-more">
        <AppText variant="caption" color="textMuted" align="center">
          {t('payments.history.no_more')}
        </AppText>
      </View>
    );
  }
  return null;
}
