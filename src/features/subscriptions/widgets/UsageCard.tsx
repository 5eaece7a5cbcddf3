import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import type { CraftsmanSubscription } from '@/features/subscriptions/models/CraftsmanSubscription';

/** How much of the quota is used: 0 when unlimited or without a quota, else used / quota within 0 to 1. */
export function usageFraction(subscription: CraftsmanSubscription): number {
  const quota = subscription.proposalQuota ?? 0;
  if (subscription.isUnlimited || quota === 0) return 0;
  return Math.min(1, Math.max(0, subscription.proposalsUsed / quota));
}

/** The proposals used of the quota, with a bar; or the unlimited line. */
export function UsageCard({ subscription }: { subscription: CraftsmanSubscription }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { card } = theme.app;
  const fraction = usageFraction(subscription);
  return (
    <View style={[styles.card, { backgroundColor: card.background, borderColor: card.borderColor, borderRadius: card.radius }]} testID="plan-usage">
      <Text style={[styles.heading, { color: theme.colors.onSurface }]}>{t('subscriptions.proposals_usage')}</Text>
      {subscription.isUnlimited ? (
        <View style={styles.row}>
          <MaterialCommunityIcons name="infinity" size={22} color={theme.colors.primary} />
          <Text style={[styles.text, { color: theme.colors.onSurface }]} testID="plan-usage-unlimited">
            {t('subscriptions.unlimited_proposals')}
          </Text>
        </View>
      ) : (
        <>
          <View style={styles.between}>
            <Text style={[styles.text, { color: theme.colors.onSurface }]} testID="plan-usage-used">
              {t('subscriptions.used_of_count', {
                used: String(subscription.proposalsUsed),
                quota: String(subscription.proposalQuota ?? 0),
              })}
            </Text>
            <Text style={[styles.text, styles.strong, { color: theme.colors.primary }]} testID="plan-usage-remaining">
              {t('subscriptions.remaining_count', { remaining: String(subscription.proposalsRemaining ?? 0) })}
            </Text>
          </View>
          <View
            style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}
            accessibilityRole="progressbar"
            accessibilityLabel={t('subscriptions.proposals_usage')}
            accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
            testID="plan-usage-bar"
          >
            <View style={[styles.bar, { width: `${fraction * 100}%`, backgroundColor: theme.colors.primary }]} testID="plan-usage-fill" />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderWidth: 1, gap: 12 },
  heading: { fontSize: 16, ...changa(700) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  text: { fontSize: 14, ...changa(400) },
  strong: { ...changa(700) },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
});
