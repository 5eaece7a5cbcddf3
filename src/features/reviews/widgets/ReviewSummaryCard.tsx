import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { starCounts, type ReviewSummary } from '@/features/reviews/models/reviewSummary';
import { StarRow } from './StarRow';

/** The average with its stars and the count, beside the bars of five to one stars. */
export function ReviewSummaryCard({ summary }: { summary: ReviewSummary }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const countText =
    summary.count === 1
      ? t('reviews.review_count_one', { count: summary.count })
      : t('reviews.review_count_other', { count: summary.count });
  return (
    <View
      style={[styles.card, { backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor }]}
      testID="reviews-summary"
    >
      <View style={styles.average}>
        <Text style={[theme.fonts.displaySmall, { color: theme.colors.primary }]} testID="reviews-average">
          {summary.average.toFixed(1)}
        </Text>
        <StarRow value={summary.average} testID="reviews-average-stars" />
        <Text style={[styles.count, theme.fonts.bodySmall, { color: theme.colors.onSurfaceVariant }]} testID="reviews-count">
          {countText}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.app.divider }]} />
      <View style={styles.bars}>
        {starCounts.map((stars) => {
          const count = summary.distribution[stars];
          const share = summary.rated === 0 ? 0 : count / summary.rated;
          return (
            <View
              key={stars}
              style={styles.barRow}
              accessible
              accessibilityLabel={t('reviews.bar_label', { stars, count })}
              testID={`reviews-bar-${stars}`}
            >
              <Text style={[styles.barLabel, theme.fonts.labelMedium, { color: theme.colors.onSurfaceVariant }]}>{stars}</Text>
              <MaterialCommunityIcons name="star" size={12} color={theme.app.rating} />
              <View style={[styles.track, { backgroundColor: theme.colors.outlineVariant }]}>
                <View
                  style={[styles.fill, { width: `${share * 100}%`, backgroundColor: theme.app.rating }]}
                  testID={`reviews-bar-${stars}-fill`}
                />
              </View>
              <Text style={[styles.barCount, theme.fonts.labelMedium, { color: theme.colors.onSurfaceVariant }]}>{count}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, padding: 16 },
  average: { alignItems: 'center', justifyContent: 'center', paddingEnd: 16, minWidth: 96 },
  count: { marginTop: 4 },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  bars: { flex: 1, paddingStart: 16, justifyContent: 'center' },
  barRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  barLabel: { width: 12, textAlign: 'center' },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden', marginHorizontal: 8 },
  fill: { height: 6, borderRadius: 3 },
  barCount: { minWidth: 16, textAlign: 'right' },
});
