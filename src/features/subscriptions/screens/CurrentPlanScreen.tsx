import { useEffect } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { usePullRefresh } from '@/core/hooks/usePullRefresh';
import { popScreen } from '@/core/navigation/navigatorKey';
import { read, useWatch } from '@/core/state/hooks';
import { formatShortDate } from '@/core/utils/formatDates';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { CenteredSpinner } from '@/core/widgets/CenteredSpinner';
import { GradientCard } from '@/core/widgets/GradientCard';
import { Screen } from '@/core/widgets/Screen';
import { TopBar } from '@/core/widgets/TopBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import type { CraftsmanSubscription } from '@/features/subscriptions/models/CraftsmanSubscription';
import { showPlans } from '@/features/subscriptions/navigation/subscriptionNavigation';
import { SubscriptionProvider } from '@/features/subscriptions/providers/SubscriptionProvider';
import { UsageCard } from '@/features/subscriptions/widgets/UsageCard';

/** The current subscription with its renewal date and quota use, or an invitation to choose a plan. */
export function CurrentPlanScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { current, isLoadingCurrent } = useWatch(SubscriptionProvider);
  const userId = useWatch(AuthProvider, (auth) => auth.user?.id ?? null);
  const { spacing } = theme.app;

  // Loads when opened, and again for another signed-in account.
  useEffect(() => {
    void read(SubscriptionProvider).loadCurrent();
  }, [userId]);

  const { refreshing, refresh } = usePullRefresh(() => read(SubscriptionProvider).loadCurrent());

  const body =
    isLoadingCurrent && !current ? (
      <CenteredSpinner />
    ) : (
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: spacing.lg, gap: spacing.mdPlus }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="current-plan-list"
      >
        {current && current.isActive ? <ActivePlan subscription={current} /> : <NoActivePlan />}
      </ScrollView>
    );

  return (
    <Screen scroll={false} header={<TopBar title={t('subscriptions.current_title')} onBack={popScreen} testID="current-plan-top-bar" />} testID="current-plan-screen">
      {body}
    </Screen>
  );
}

function ActivePlan({ subscription }: { subscription: CraftsmanSubscription }) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const { colors, spacing, radii, iconSizes } = theme.app;
  const language = i18n.resolvedLanguage ?? i18n.language ?? 'en';
  const name = subscription.plan ? subscription.plan.nameLabel(language) : t('subscriptions.active_label');
  const canSend = subscription.isUnlimited || (subscription.proposalsRemaining ?? 0) > 0;
  return (
    <>
      <GradientCard
        from={theme.colors.primary}
        to={withOpacity(theme.colors.primary, 0.75)}
        direction="horizontal"
        radius={radii.xl}
        style={{ padding: spacing.xl, gap: spacing.sm }}
        testID="current-plan-header"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus }}>
          <MaterialCommunityIcons name="crown-outline" size={iconSizes.xxl} color={colors.onPrimary} />
          <AppText variant="heading" weight={700} color="onPrimary" numberOfLines={1} heading={2} style={{ flex: 1 }} testID="current-plan-name">
            {name}
          </AppText>
          <View style={{ paddingHorizontal: spacing.smPlus, paddingVertical: spacing.xxxs, borderRadius: radii.pill, backgroundColor: withOpacity(colors.onPrimary, 0.2) }}>
            <AppText variant="caption" weight={600} color="onPrimary">
              {t('subscriptions.active')}
            </AppText>
          </View>
        </View>
        {subscription.endsAt && (
          <AppText variant="bodySmall" colorValue={withOpacity(colors.onPrimary, 0.9)} testID="current-plan-renews">
            {t('subscriptions.renews_on_format', { date: formatShortDate(subscription.endsAt, language) })}
          </AppText>
        )}
      </GradientCard>
      <UsageCard subscription={subscription} />
      {!canSend && (
        <AppButton label={t('subscriptions.change_plan')} icon="crown-outline" variant="outlined" onPressed={showPlans} testID="current-plan-change" />
      )}
    </>
  );
}

function NoActivePlan() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { card, spacing, radii } = theme.app;
  return (
    <View
      style={{ alignItems: 'center', padding: spacing.xxl, gap: spacing.smPlus, borderWidth: card.borderWidth, borderRadius: card.radius, borderColor: card.borderColor, backgroundColor: card.background }}
      testID="current-plan-empty"
    >
      <View style={{ width: 72, height: 72, borderRadius: radii.full, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(theme.colors.primary, 0.12) }}>
        <MaterialCommunityIcons name="crown-outline" size={36} color={theme.colors.primary} />
      </View>
      <AppText variant="titleSmall" align="center" heading={2}>
        {t('subscriptions.no_active')}
      </AppText>
      <AppText variant="bodySmall" color="textMuted" align="center">
        {t('subscriptions.no_active_subtitle')}
      </AppText>
      <AppButton label={t('subscriptions.view_plans')} onPressed={showPlans} testID="current-plan-view-plans" />
    </View>
  );
}
