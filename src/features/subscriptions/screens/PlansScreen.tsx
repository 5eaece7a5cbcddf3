import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { usePullRefresh } from '@/core/hooks/usePullRefresh';
import { read, useWatch } from '@/core/state/hooks';
import { popScreen } from '@/core/navigation/navigatorKey';
import { AppText } from '@/core/widgets/AppText';
import { Screen } from '@/core/widgets/Screen';
import { TopBar } from '@/core/widgets/TopBar';
import { CenteredSpinner } from '@/core/widgets/CenteredSpinner';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import type { SubscriptionPlan } from '@/features/subscriptions/models/SubscriptionPlan';
import { openPaymentPage } from '@/features/subscriptions/navigation/subscriptionNavigation';
import { SubscriptionProvider } from '@/features/subscriptions/providers/SubscriptionProvider';
import { PlanCard } from '@/features/subscriptions/widgets/PlanCard';
import { PlansHeader } from '@/features/subscriptions/widgets/PlansHeader';

type Purchase = { planId: number; verifying: boolean };

/** The plans on offer; buying one runs the web checkout and then asks the server to verify it. */
export function PlansScreen() {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const subscriptions = useWatch(SubscriptionProvider);
  const mounted = useMountedRef();
  const [purchase, setPurchase] = useState<Purchase | null>(null);
  const languageCode = i18n.resolvedLanguage ?? i18n.language ?? 'en';

  const userId = useWatch(AuthProvider, (auth) => auth.user?.id ?? null);

  // Loads when opened, and again for another signed-in account.
  useEffect(() => {
    const provider = read(SubscriptionProvider);
    if (provider.plans.length === 0) void provider.loadPlans();
    void provider.loadCurrent();
  }, [userId]);

  const { refreshing, refresh } = usePullRefresh(async () => {
    const provider = read(SubscriptionProvider);
    await provider.loadPlans();
    await provider.loadCurrent();
  });

  const subscribe = async (plan: SubscriptionPlan) => {
    const provider = read(SubscriptionProvider);
    setPurchase({ planId: plan.id, verifying: false });
    try {
      const payment = await provider.checkout(plan.id);
      if (!mounted.current) return;
      if (!payment || payment.paymentUrl === '') {
        showErrorSnack(provider.error ?? t('subscriptions.failed_to_checkout'));
        return;
      }
      const outcome = await openPaymentPage(payment.paymentUrl, payment.paymentId);
      const status = outcome?.status ?? 'cancelled';
      if (status === 'failed') {
        if (mounted.current) showErrorSnack(t('subscriptions.payment_failed'));
        return;
      }
      // From here the payment is verified even when this screen has gone, so none is lost.
      if (mounted.current) setPurchase({ planId: plan.id, verifying: true });
      if (status === 'success') {
        const completed =
          (await provider.verifyComplete(payment.paymentId)) || (await provider.verifyComplete(payment.paymentId, true));
        if (!mounted.current) return;
        if (completed) showSnackbar(t('subscriptions.subscription_activated'), { kind: 'success' });
        else showSnackbar(t('subscriptions.payment_received_pending'), { kind: 'warning' });
      } else {
        // Closed by the craftsman: a payment made just before still counts.
        const completed = await provider.verifyComplete(payment.paymentId);
        if (!completed) await provider.loadCurrent();
        if (completed && mounted.current) showSnackbar(t('subscriptions.subscription_activated'), { kind: 'success' });
      }
    } finally {
      if (mounted.current) setPurchase(null);
    }
  };

  const { plans, isLoadingPlans, isCheckingOut } = subscriptions;
  const locked = isCheckingOut || purchase !== null;
  const { spacing, radii } = theme.app;
  let body;
  if (isLoadingPlans && plans.length === 0) {
    body = <CenteredSpinner />;
  } else {
    body = (
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: spacing.lg, gap: spacing.mdPlus }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="plans-list"
      >
        <PlansHeader />
        {purchase?.verifying && (
          <View
            style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus, padding: spacing.md, borderRadius: radii.md, backgroundColor: theme.colors.primaryContainer }}
            testID="plans-verifying"
          >
            <ActivityIndicator size={theme.app.iconSizes.xs} color={theme.colors.onPrimaryContainer} />
            <AppText variant="bodySmall" weight={500} colorValue={theme.colors.onPrimaryContainer} accessibilityLiveRegion="polite">
              {t('subscriptions.verifying')}
            </AppText>
          </View>
        )}
        {plans.length === 0 ? (
          <AppText variant="body" color="textMuted" align="center" style={{ paddingVertical: spacing.xxxl }} testID="plans-empty">
            {t('subscriptions.no_plans_available')}
          </AppText>
        ) : (
          plans.map((plan) => (
            <PlanCard
              key={plan.id}
              plan={plan}
              languageCode={languageCode}
              onSubscribe={locked ? null : () => void subscribe(plan)}
              busy={purchase?.planId === plan.id || (isCheckingOut && purchase === null)}
            />
          ))
        )}
      </ScrollView>
    );
  }

  return (
    <Screen scroll={false} header={<TopBar title={t('subscriptions.plans_title')} onBack={popScreen} testID="plans-top-bar" />} testID="plans-screen">
      {body}
    </Screen>
  );
}
