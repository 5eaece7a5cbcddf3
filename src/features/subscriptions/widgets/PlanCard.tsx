import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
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
  const { card } = theme.app;
  const highlighted = plan.sortOrder === 2;
  const description = plan.descriptionLabel(languageCode);
  const secondary = theme.colors.onSurfaceVariant;
  const enabled = onSubscribe !== null && !busy;
  const label = t('subscriptions.subscribe');

  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: card.background,
          borderRadius: card.radius,
          borderColor: highlighted ? theme.colors.primary : card.borderColor,
          borderWidth: highlighted ? 1.5 : 1,
        },
      ]}
      testID={`plan-${plan.id}`}
    >
      <View style={styles.nameRow}>
        <Text style={[styles.name, { color: theme.colors.onSurface }]}>{plan.nameLabel(languageCode)}</Text>
        {highlighted && (
          <View style={[styles.badge, { backgroundColor: theme.colors.primary }]} testID={`plan-${plan.id}-popular`}>
            <Text style={[styles.badgeText, { color: theme.colors.onPrimary }]}>{t('subscriptions.popular')}</Text>
          </View>
        )}
      </View>
      <View style={styles.priceRow}>
        <Text style={[styles.price, { color: theme.colors.primary }]}>{String(Math.round(plan.price))}</Text>
        <Text style={[styles.per, { color: secondary }]}>
          {t('subscriptions.price_per_days', { currency: plan.currency, days: String(plan.durationDays) })}
        </Text>
      </View>
      <View style={styles.line}>
        <DirectionalIcon icon="send-outline" size={14} color={secondary} />
        <Text style={[styles.small, { color: secondary }]} testID={`plan-${plan.id}-quota`}>
          {plan.isUnlimited
            ? t('subscriptions.unlimited_proposals')
            : t('subscriptions.proposals_count', { quota: String(plan.proposalQuota ?? 0) })}
        </Text>
      </View>
      {description !== '' && <Text style={[styles.small, { color: secondary }]}>{description}</Text>}
      {plan.features.map((feature, index) => (
        <View key={`${index}-${feature}`} style={styles.line}>
          <MaterialCommunityIcons name="check-circle-outline" size={16} color={theme.colors.primary} />
          <Text style={[styles.feature, { color: theme.colors.onSurface }]}>{feature}</Text>
        </View>
      ))}
      <Pressable
        onPress={enabled ? onSubscribe : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy }}
        style={[styles.button, { backgroundColor: enabled || busy ? theme.colors.primary : theme.colors.surfaceDisabled }]}
        testID={`plan-${plan.id}-subscribe`}
      >
        {busy ? (
          <ActivityIndicator size={18} color={theme.colors.onPrimary} testID={`plan-${plan.id}-spinner`} />
        ) : (
          <Text style={[styles.buttonText, { color: enabled ? theme.colors.onPrimary : theme.colors.onSurfaceDisabled }]}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 18, ...changa(700) },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12 },
  badgeText: { fontSize: 12, ...changa(600) },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6, flexWrap: 'wrap' },
  price: { fontSize: 32, ...changa(800) },
  per: { fontSize: 13, ...changa(400) },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  small: { flexShrink: 1, fontSize: 13, ...changa(400) },
  feature: { flexShrink: 1, fontSize: 14, ...changa(400) },
  button: { height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  buttonText: { fontSize: 15, ...changa(600) },
});
