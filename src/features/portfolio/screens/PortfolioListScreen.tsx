import { useEffect, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useSubmit } from '@/core/forms/useSubmit';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { popScreen } from '@/core/navigation/navigatorKey';
import { useWatch } from '@/core/state/hooks';
import { FloatingButton } from '@/core/widgets/FloatingButton';
import { MessageView } from '@/core/widgets/MessageView';
import { Screen } from '@/core/widgets/Screen';
import { BodySpinner, LoadErrorView } from '@/core/widgets/StateViews';
import { TopBar } from '@/core/widgets/TopBar';
import { portfolioStats } from '@/features/portfolio/models/portfolioStats';
import { openPortfolioForm } from '@/features/portfolio/navigation/portfolioNavigation';
import { PortfolioProvider } from '@/features/portfolio/providers/PortfolioProvider';
import { showPortfolioDetailSheet } from '@/features/portfolio/sheets/portfolioSheets';
import { PortfolioCard } from '@/features/portfolio/widgets/PortfolioCard';
import { PortfolioStatsCard } from '@/features/portfolio/widgets/PortfolioStatsCard';
import type { Portfolio } from '@/models/Portfolio';

/** The craftsman's portfolio: three figures and a grid of the items; open one for its sheet. */
export function PortfolioListScreen() {
  const theme = useAppTheme();
  const { spacing } = theme.app;
  const { t } = useTranslation();
  const provider = useWatch(PortfolioProvider);
  const mounted = useMountedRef();

  useEffect(() => {
    void provider.loadPortfolios();
  }, [provider]);

  const { portfolios, isLoading, error } = provider;
  const stats = useMemo(() => portfolioStats(portfolios), [portfolios]);

  // One form at a time: a second tap while one is opening or open pushes no second form.
  const openForm = useSubmit(async ({ isShown }, item?: Portfolio) => {
    const saved = await openPortfolioForm(item?.id);
    if (saved && isShown()) void provider.loadPortfolios();
  });

  const openItem = async (item: Portfolio) => {
    const result = await showPortfolioDetailSheet(item);
    if (!mounted.current) return;
    if (result === 'edit') await openForm.run(item);
    else if (result === true) void provider.loadPortfolios();
  };

  let body;
  if (error !== null) {
    body = (
      <LoadErrorView
        title={t('portfolio.list.load_failed')}
        message={error}
        retryLabel={t('common.retry')}
        onRetry={() => void provider.loadPortfolios()}
        testID="portfolio-error"
      />
    );
  } else if (portfolios.length === 0 && isLoading) {
    body = <BodySpinner label={t('common.loading')} testID="portfolio-loading" />;
  } else if (portfolios.length === 0) {
    body = (
      <MessageView
        icon="image-multiple-outline"
        title={t('portfolio.list.empty_title')}
        subtitle={t('portfolio.list.empty_subtitle')}
        testID="portfolio-empty"
      />
    );
  } else {
    body = (
      <FlatList
        data={portfolios}
        keyExtractor={(item) => String(item.id)}
        numColumns={2}
        columnWrapperStyle={{ gap: spacing.md }}
        contentContainerStyle={{ padding: spacing.lg, gap: spacing.md, paddingBottom: 96 }}
        ListHeaderComponent={<PortfolioStatsCard stats={stats} />}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => void provider.loadPortfolios()} />}
        renderItem={({ item, index }) => (
          <>
            <PortfolioCard item={item} onPress={() => void openItem(item)} />
            {/* A last item alone keeps half the width. */}
            {index === portfolios.length - 1 && portfolios.length % 2 === 1 && <View style={styles.grow} />}
          </>
        )}
      />
    );
  }

  return (
    <Screen scroll={false} header={<TopBar title={t('portfolio.list.title')} onBack={popScreen} />} testID="portfolio-screen">
      {body}
      <FloatingButton icon="plus" label={t('portfolio.add')} onPress={() => void openForm.run()} testID="portfolio-add" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
});
