import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useWatch } from '@/core/state/hooks';
import { formatMoneyDzd } from '@/core/utils/formatMoneyDzd';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { StatCard } from '@/core/widgets/StatCard';
import { openWorkHistory } from '@/features/home/navigation/homeNavigation';
import { WorkHistoryProvider } from '@/features/work/providers/WorkHistoryProvider';

/** The dashboard's work figures of the last 30 days; each opens the work history on its jobs. */
export function WorkHistorySection() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const history = useWatch(WorkHistoryProvider);
  const { accents, spacing } = theme.app;
  return (
    <View style={{ gap: spacing.sm }} testID="work-history-section">
      <View style={styles.header}>
        <AppText variant="titleSmall" heading={2} style={styles.title}>
          {t('home.dashboard.work_history')}
        </AppText>
        <AppButton label={t('common.see_all')} variant="text" size="small" onPressed={() => openWorkHistory('all')} testID="work-history-see-all" />
      </View>
      <View style={[styles.row, { gap: spacing.sm }]}>
        <StatCard style={styles.cell}
            icon="cash-multiple"
            label={t('home.dashboard.earnings_30d')}
            value={formatMoneyDzd(history.earningsLastDays)}
            color={accents.earnings}
            onTap={() => openWorkHistory('earnings')}
            testID="stat-earnings"
          />
        <StatCard style={styles.cell}
            icon="check-circle-outline"
            label={t('home.dashboard.jobs_done_30d')}
            value={String(history.jobsLastDays)}
            color={accents.jobsDone}
            onTap={() => openWorkHistory('completed')}
            testID="stat-jobs-done"
          />
        <StatCard style={styles.cell}
            icon="progress-clock"
            label={t('home.dashboard.active_jobs')}
            value={String(history.activeJobs)}
            color={accents.activeJobs}
            onTap={() => openWorkHistory('active')}
            testID="stat-active-jobs"
          />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
