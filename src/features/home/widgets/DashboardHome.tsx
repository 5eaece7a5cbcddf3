import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { usePullRefresh } from '@/core/hooks/usePullRefresh';
import { useWatch } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { QuickActionTile } from '@/core/widgets/QuickActionTile';
import { StatCard } from '@/core/widgets/StatCard';
import { AdsBanner } from '@/features/ads/widgets/AdsBanner';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { DocumentProvider } from '@/features/documents/providers/DocumentProvider';
import { openDocuments, openPortfolioList, openServicesList } from '@/features/home/navigation/homeNavigation';
import { refreshDashboard, reloadStats } from '@/features/home/screens/dashboardLoads';
import { PortfolioProvider } from '@/features/portfolio/providers/PortfolioProvider';
import { ServiceProvider } from '@/features/services/providers/ServiceProvider';
import { NoticeCard } from './NoticeCard';
import { WorkHistorySection } from './WorkHistorySection';

/** The dashboard's home tab: ads, the account notice, the figures, the work section and shortcuts. */
export function DashboardHome() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const status = useWatch(AuthProvider, (auth) => auth.user?.status ?? null);
  const portfolios = useWatch(PortfolioProvider);
  const services = useWatch(ServiceProvider);
  const documents = useWatch(DocumentProvider);
  const { spacing, accents, notice } = theme.app;

  const loading = portfolios.isLoading || services.isLoading || documents.isLoading;
  const failed = (portfolios.error ?? services.error ?? documents.error) !== null;
  const counts = { portfolio: portfolios.portfolios.length, services: services.services.length, documents: documents.documents.length };

  const { refreshing, refresh } = usePullRefresh(() => refreshDashboard());

  return (
    <ScrollView
      contentContainerStyle={[styles.content, { padding: spacing.lg, gap: spacing.lg }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />}
      testID="dashboard-home"
    >
      <AdsBanner />
      {status === 'pending' && (
        <NoticeCard icon="clock-alert-outline" message={t('home.dashboard.notice_pending')} colors={notice.warning} testID="notice-pending" />
      )}
      {status === 'rejected' && (
        <NoticeCard icon="alert-circle-outline" message={t('home.dashboard.notice_rejected')} colors={notice.danger} testID="notice-rejected" />
      )}
      <AppText variant="titleSmall" heading={2}>
        {t('home.dashboard.quick_stats')}
      </AppText>
      {loading ? (
        <View style={[styles.spinner, { paddingVertical: spacing.xxl }]} testID="dashboard-stats-loading">
          <ActivityIndicator color={theme.colors.primary} />
        </View>
      ) : failed ? (
        <View
          style={[styles.errorCard, { backgroundColor: notice.danger.background, borderColor: notice.danger.border, padding: spacing.lg, gap: spacing.sm }]}
          testID="dashboard-stats-error"
        >
          <AppText variant="body" colorValue={notice.danger.text} align="center" accessibilityRole="alert">
            {t('home.dashboard.stats_load_failed')}
          </AppText>
          <AppButton label={t('common.retry')} variant="text" onPressed={reloadStats} testID="dashboard-stats-retry" />
        </View>
      ) : (
        <>
          <View style={[styles.row, { gap: spacing.sm }]}>
            <StatCard style={styles.cell} icon="image-multiple-outline" label={t('home.dashboard.portfolios')} value={String(counts.portfolio)} color={accents.portfolio} testID="stat-portfolios" />
            <StatCard style={styles.cell} icon="toolbox-outline" label={t('home.dashboard.services')} value={String(counts.services)} color={accents.services} testID="stat-services" />
            <StatCard style={styles.cell} icon="file-document-outline" label={t('home.dashboard.documents')} value={String(counts.documents)} color={accents.documents} testID="stat-documents" />
          </View>
          <WorkHistorySection />
        </>
      )}
      <AppText variant="titleSmall" heading={2}>
        {t('home.dashboard.quick_actions')}
      </AppText>
      <View style={{ gap: spacing.sm }}>
        <QuickActionTile
          icon="image-multiple-outline"
          title={t('home.dashboard.portfolios')}
          subtitle={t('home.dashboard.portfolio_subtitle')}
          color={accents.portfolio}
          count={counts.portfolio}
          onTap={openPortfolioList}
          testID="action-portfolios"
        />
        <QuickActionTile
          icon="toolbox-outline"
          title={t('home.dashboard.services')}
          subtitle={t('home.dashboard.services_subtitle')}
          color={accents.services}
          count={counts.services}
          onTap={openServicesList}
          testID="action-services"
        />
        <QuickActionTile
          icon="file-document-outline"
          title={t('home.dashboard.documents')}
          subtitle={t('home.dashboard.documents_subtitle')}
          color={accents.documents}
          count={counts.documents}
          onTap={openDocuments}
          testID="action-documents"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  spinner: { alignItems: 'center' },
  errorCard: { borderWidth: 1, borderRadius: 12, alignItems: 'center' },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
