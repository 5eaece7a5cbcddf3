import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import { starCounts, type ReviewSummary } from '@/features/reviews/models/reviewSummary';
import { StarRow } from './StarRow';

/** The average with its stars and the count, beside the bars of five to one stars. */
export function ReviewSummaryCard({ summary }: { summary: ReviewSummary }) {
  const theme = useAppTheme();
  const { spacing, radii, colors, iconSizes } = theme.app;
  const { t } = useTranslation();
  const countText =
    summary.count === 1
      ? t('reviews.review_count_one', { count: summary.count })
      : t('reviews.review_count_other', { count: summary.count });
  return (
    <View
      style={[
        styles.card,
        { padding: spacing.lg, borderRadius: radii.md, backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor },
      ]}
      testID="reviews-summary"
    >
      <View style={[styles.average, { paddingEnd: spacing.lg }]}>
        <AppText variant="display" colorValue={theme.colors.primary} align="center" testID="reviews-average">
          {summary.average.toFixed(1)}
        </AppText>
        <StarRow value={summary.average} testID="reviews-average-stars" />
        <AppText variant="caption" color="textMuted" align="center" style={{ marginTop: spacing.xxs }} testID="reviews-count">
          {countText}
        </AppText>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.app.divider }]} />
      <View style={[styles.bars, { paddingStart: spacing.lg }]}>
        {starCounts.map((stars) => {
          const count = summary.distribution[stars];
          const share = summary.rated === 0 ? 0 : count / summary.rated;
          return (
            <View
              key={stars}
              style={[styles.barRow, { marginVertical: spacing.xxxs }]}
              accessible
              accessibilityLabel={t('reviews.bar_label', { stars, count })}
              testID={`reviews-bar-${stars}`}
            >
              <AppText variant="caption" color="textMuted" align="center" style={styles.barLabel}>
                {stars}
              </AppText>
              <MaterialCommunityIcons name="star" size={iconSizes.xs - 2} color={colors.rating} />
              <View style={[styles.track, { marginHorizontal: spacing.sm, backgroundColor: theme.colors.outlineVariant }]}>
                <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: colors.rating }]} testID={`reviews-bar-${stars}-fill`} />
              </View>
              <AppText variant="caption" color="textMuted" align="end" style={styles.barCount}>
                {count}
              </AppText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: 1 },
  average: { alignItems: 'center', justifyContent: 'center', minWidth: 96 },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  bars: { flex: 1, justifyContent: 'center' },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  barLabel: { width: 12 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  barCount: { minWidth: 16 },
});
