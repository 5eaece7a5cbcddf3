import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import { portfolioPriceText } from '@/features/portfolio/models/portfolioTexts';
import type { PortfolioStats } from '@/features/portfolio/models/portfolioStats';

function StatItem({ icon, value, label, testID }: { icon: AppIconName; value: string; label: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.item} testID={testID}>
      <MaterialCommunityIcons name={icon} size={theme.app.iconSizes.md} color={theme.colors.primary} />
      <AppText variant="titleSmall" colorValue={theme.app.colors.accentOnTint} align="center" numberOfLines={1} testID={`${testID}-value`}>
        {value}
      </AppText>
      <AppText variant="micro" color="fieldLabel" align="center" numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

/** Three figures of the portfolio: items, average price, average duration. */
export function PortfolioStatsCard({ stats }: { stats: PortfolioStats }) {
  const theme = useAppTheme();
  const { spacing, radii } = theme.app;
  const { t } = useTranslation();
  const divider = <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />;
  return (
    <View
      style={[
        styles.card,
        {
          padding: spacing.md,
          borderRadius: radii.md,
          backgroundColor: withOpacity(theme.colors.primary, 0.06),
          borderColor: withOpacity(theme.colors.primary, 0.2),
        },
      ]}
      testID="portfolio-stats"
    >
      <StatItem icon="briefcase-outline" value={String(stats.count)} label={t('portfolio.list.stats_items')} testID="portfolio-stat-items" />
      {divider}
      <StatItem
        icon="cash"
        value={stats.averagePrice === null ? '-' : portfolioPriceText(stats.averagePrice, t('common.currency_dzd'))}
        label={t('portfolio.list.stats_avg_price')}
        testID="portfolio-stat-price"
      />
      {divider}
      <StatItem
        icon="timer-outline"
        value={stats.averageDuration === null ? '-' : String(stats.averageDuration)}
        label={t('portfolio.list.stats_avg_duration')}
        testID="portfolio-stat-duration"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  item: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 32 },
});
