import { View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';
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
  const { card, spacing, radii, iconSizes } = theme.app;
  const fraction = usageFraction(subscription);
  return (
    <View
      style={{ padding: spacing.lg, gap: spacing.md, borderWidth: card.borderWidth, borderRadius: card.radius, borderColor: card.borderColor, backgroundColor: card.background }}
      testID="plan-usage"
    >
      <AppText variant="titleSmall" heading={2}>
        {t('subscriptions.proposals_usage')}
      </AppText>
      {subscription.isUnlimited ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
          <MaterialCommunityIcons name="infinity" size={iconSizes.lg} color={theme.colors.primary} />
          <AppText variant="body" testID="plan-usage-unlimited">
            {t('subscriptions.unlimited_proposals')}
          </AppText>
        </View>
      ) : (
        <>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md }}>
            <AppText variant="body" testID="plan-usage-used">
              {t('subscriptions.used_of_count', { used: String(subscription.proposalsUsed), quota: String(subscription.proposalQuota ?? 0) })}
            </AppText>
            <AppText variant="body" weight={700} colorValue={theme.colors.primary} testID="plan-usage-remaining">
              {t('subscriptions.remaining_count', { remaining: String(subscription.proposalsRemaining ?? 0) })}
            </AppText>
          </View>
          <View
            style={{ height: 8, borderRadius: radii.full, overflow: 'hidden', backgroundColor: theme.colors.surfaceVariant }}
            accessibilityRole="progressbar"
            accessibilityLabel={t('subscriptions.proposals_usage')}
            accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
            testID="plan-usage-bar"
          >
            <View style={{ height: 8, borderRadius: radii.full, width: `${fraction * 100}%`, backgroundColor: theme.colors.primary }} testID="plan-usage-fill" />
          </View>
        </>
      )}
    </View>
  );
}
