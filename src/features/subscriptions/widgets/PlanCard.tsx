import { View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { DirectionalIcon } from '@/core/widgets/DirectionalIcon';
import type { SubscriptionPlan } from '@/features/subscriptions/models/SubscriptionPlan';

type Props = {
  plan: SubscriptionPlan;
  /** The language the plan's name and description are picked in. */
  languageCode: string;
  /** Null disables the button. */
  onSubscribe: (() => void) | null;
  /** This plan is being bought: its button shows a spinner. */
  busy: boolean;
};

/** One plan on offer: name, price for its duration, proposal quota, features and "Subscribe". */
export function PlanCard({ plan, languageCode, onSubscribe, busy }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { card, colors, spacing, radii, iconSizes } = theme.app;
  const highlighted = plan.sortOrder === 2;
  const description = plan.descriptionLabel(languageCode);

  return (
    <View
      style={{
        padding: spacing.lg,
        gap: spacing.sm,
        backgroundColor: card.background,
        borderRadius: card.radius,
        borderColor: highlighted ? theme.colors.primary : card.borderColor,
        borderWidth: highlighted ? 1.5 : 1,
      }}
      testID={`plan-${plan.id}`}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm }}>
        <AppText variant="title" weight={700} heading={2} style={{ flex: 1 }}>
          {plan.nameLabel(languageCode)}
        </AppText>
        {highlighted && (
          <View style={{ paddingHorizontal: spacing.smPlus, paddingVertical: spacing.xxxs, borderRadius: radii.pill, backgroundColor: theme.colors.primary }} testID={`plan-${plan.id}-popular`}>
            <AppText variant="caption" weight={600} color="onPrimary">
              {t('subscriptions.popular')}
            </AppText>
          </View>
        )}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: spacing.xs, flexWrap: 'wrap' }}>
        <AppText variant="display" weight={800} colorValue={theme.colors.primary}>
          {String(Math.round(plan.price))}
        </AppText>
        <AppText variant="bodySmall" color="textMuted">
          {t('subscriptions.price_per_days', { currency: plan.currency, days: String(plan.durationDays) })}
        </AppText>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
        <DirectionalIcon icon="send-outline" size={iconSizes.xs} color={colors.textMuted} />
        <AppText variant="bodySmall" color="textMuted" testID={`plan-${plan.id}-quota`}>
          {plan.isUnlimited
            ? t('subscriptions.unlimited_proposals')
            : t('subscriptions.proposals_count', { quota: String(plan.proposalQuota ?? 0) })}
        </AppText>
      </View>
      {description !== '' && (
        <AppText variant="bodySmall" color="textMuted">
          {description}
        </AppText>
      )}
      {plan.features.map((feature, index) => (
        <View key={`${index}-${feature}`} style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
          <MaterialCommunityIcons name="check-circle-outline" size={iconSizes.sm} color={theme.colors.primary} />
          <AppText variant="body" style={{ flexShrink: 1 }}>
            {feature}
          </AppText>
        </View>
      ))}
      <View style={{ marginTop: spacing.sm }}>
        <AppButton
          label={t('subscriptions.subscribe')}
          size="medium"
          gradient={false}
          onPressed={onSubscribe ?? undefined}
          isLoading={busy}
          testID={`plan-${plan.id}-subscribe`}
        />
      </View>
    </View>
  );
}
