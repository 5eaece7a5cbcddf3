import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { read, useWatch } from '@/core/state/hooks';
import { formatShortDate } from '@/core/utils/formatDates';
import { AppButton } from '@/core/widgets/AppButton';
import { AppTopBar } from '@/core/widgets/AppTopBar';
import { CenteredSpinner } from '@/core/widgets/CenteredSpinner';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { GradientCard } from '@/core/widgets/GradientCard';
import type { CraftsmanSubscription } from '@/features/subscriptions/models/CraftsmanSubscription';
import { showPlans } from '@/features/subscriptions/navigation/subscriptionNavigation';
import { SubscriptionProvider } from '@/features/subscriptions/providers/SubscriptionProvider';
import { UsageCard } from '@/features/subscriptions/widgets/UsageCard';

/** The current subscription with its renewal date and quota use, or an invitation to choose a plan. */
export function CurrentPlanScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { current, isLoadingCurrent } = useWatch(SubscriptionProvider);
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);

  const userId = useWatch(AuthProvider, (auth) => auth.user?.id ?? null);

  // Loads when opened, and again for another signed-in account.
  useEffect(() => {
    void read(SubscriptionProvider).loadCurrent();
  }, [userId]);

  const refresh = async () => {
    setRefreshing(true);
    await read(SubscriptionProvider).loadCurrent();
    if (mounted.current) setRefreshing(false);
  };

  const body =
    isLoadingCurrent && !current ? (
      <CenteredSpinner />
    ) : (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="current-plan-list"
      >
        {current && current.isActive ? <ActivePlan subscription={current} /> : <NoActivePlan />}
      </ScrollView>
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.app.screenBackground }]} testID="current-plan-screen">
      <AppTopBar title={t('subscriptions.current_title')} testID="current-plan-top-bar" />
      {body}
    </View>
  );
}

function ActivePlan({ subscription }: { subscription: CraftsmanSubscription }) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const language = i18n.resolvedLanguage ?? i18n.language ?? 'en';
  const onPrimary = theme.colors.onPrimary;
  const name = subscription.plan ? subscription.plan.nameLabel(language) : t('subscriptions.active_label');
  const canSend = subscription.isUnlimited || (subscription.proposalsRemaining ?? 0) > 0;
  return (
    <>
      <GradientCard from={theme.colors.primary} to={withOpacity(theme.colors.primary, 0.75)} direction="horizontal" style={styles.header} testID="current-plan-header">
        <View style={styles.headerRow}>
          <MaterialCommunityIcons name="crown-outline" size={26} color={onPrimary} />
          <Text style={[styles.planName, { color: onPrimary }]} numberOfLines={1} testID="current-plan-name">
            {name}
          </Text>
          <View style={[styles.activePill, { backgroundColor: withOpacity(onPrimary, 0.2) }]}>
            <Text style={[styles.activeText, { color: onPrimary }]}>{t('subscriptions.active')}</Text>
          </View>
        </View>
        {subscription.endsAt && (
          <Text style={[styles.renews, { color: withOpacity(onPrimary, 0.9) }]} testID="current-plan-renews">
            {t('subscriptions.renews_on_format', { date: formatShortDate(subscription.endsAt, language) })}
          </Text>
        )}
      </GradientCard>
      <UsageCard subscription={subscription} />
      {!canSend && <AppButton label={t('subscriptions.change_plan')} icon="crown-outline" variant="outlined" onPressed={showPlans} testID="current-plan-change" />}
    </>
  );
}

function NoActivePlan() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { card } = theme.app;
  return (
    <View style={[styles.empty, { backgroundColor: card.background, borderColor: card.borderColor, borderRadius: card.radius }]} testID="current-plan-empty">
      <View style={[styles.circle, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
        <MaterialCommunityIcons name="crown-outline" size={36} color={theme.colors.primary} />
      </View>
      <Text style={[styles.emptyTitle, { color: theme.colors.onSurface }]}>{t('subscriptions.no_active')}</Text>
      <Text style={[styles.emptySubtitle, { color: theme.colors.onSurfaceVariant }]}>{t('subscriptions.no_active_subtitle')}</Text>
      <AppButton label={t('subscriptions.view_plans')} onPressed={showPlans} testID="current-plan-view-plans" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 14 },
  header: { padding: 20, gap: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  planName: { flex: 1, fontSize: 20, ...changa(700) },
  activePill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12 },
  activeText: { fontSize: 12, ...changa(600) },
  renews: { fontSize: 13, ...changa(400) },
  empty: { alignItems: 'center', padding: 24, gap: 10, borderWidth: 1 },
  circle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 17, ...changa(700) },
  emptySubtitle: { fontSize: 13, textAlign: 'center', ...changa(400) },
});
