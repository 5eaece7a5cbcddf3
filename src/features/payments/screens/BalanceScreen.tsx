import { useEffect } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { statusColors } from '@/core/config/statusColors';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { usePullRefresh } from '@/core/hooks/usePullRefresh';
import { read, useWatch } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { popScreen } from '@/core/navigation/navigatorKey';
import { AppText } from '@/core/widgets/AppText';
import { CenteredSpinner } from '@/core/widgets/CenteredSpinner';
import { Screen } from '@/core/widgets/Screen';
import { showConfirmDialog } from '@/core/widgets/confirmDialog';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import type { CraftsmanBalance } from '@/features/payments/models/CraftsmanBalance';
import type { PayoutRequest } from '@/features/payments/models/PayoutRequest';
import { BalanceProvider } from '@/features/payments/providers/BalanceProvider';
import { showPayoutRequestSheet } from '@/features/payments/sheets/paymentsSheets';
import { balanceMoney } from '@/features/payments/utils/balanceMoney';
import { BalanceHeader } from '@/features/payments/widgets/BalanceHeader';
import { EarningsBreakdown } from '@/features/payments/widgets/EarningsBreakdown';
import { EmptyState } from '@/features/payments/widgets/EmptyState';
import { LoadErrorView } from '@/features/payments/widgets/LoadErrorView';
import { PayoutCard } from '@/features/payments/widgets/PayoutCard';
import { StatTile } from '@/features/payments/widgets/StatTile';
import { TopBar } from '@/core/widgets/TopBar';

/** The balance, its fee breakdown and the payout requests; asks for and cancels payouts. */
export function BalanceScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const state = useWatch(BalanceProvider);
  const mounted = useMountedRef();
  const userId = useWatch(AuthProvider, (auth) => auth.user?.id ?? null);

  // Loads when opened, and again for another signed-in account (its holder was emptied).
  useEffect(() => {
    void read(BalanceProvider).load();
  }, [userId]);

  const { refreshing, refresh } = usePullRefresh(() => read(BalanceProvider).load());

  const cancel = async (payout: PayoutRequest) => {
    const confirmed = await showConfirmDialog({
      title: t('balance.cancel_title'),
      message: t('balance.cancel_message'),
      confirmLabel: t('common.yes'),
      cancelLabel: t('common.no'),
    });
    if (!confirmed || !mounted.current) return;
    const provider = read(BalanceProvider);
    const ok = await provider.cancelPayout(payout.id);
    if (!mounted.current) return;
    showSnackbar(ok ? t('balance.cancel_success') : provider.error ?? t('balance.cancel_failed'));
  };

  const requestPayout = async (balance: CraftsmanBalance) => {
    const sent = await showPayoutRequestSheet({ balance, phone: read(AuthProvider).user?.phone ?? '' });
    if (sent && mounted.current) showSnackbar(t('balance.request_success'));
  };

  const { balance, payouts, isLoading, error, hasPendingPayout } = state;
  const { spacing } = theme.app;
  let body;
  if (isLoading && !balance) {
    body = <CenteredSpinner />;
  } else if (!balance && error) {
    body = (
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}>
        <LoadErrorView message={error} onRetry={() => void refresh()} testID="balance-error" />
      </ScrollView>
    );
  } else {
    const colors = statusColors(theme);
    const canRequest = balance !== null && balance.availableBalance > 0 && !hasPendingPayout;
    body = (
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: spacing.lg, gap: spacing.md }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="balance-list"
      >
        {balance && (
          <>
            <BalanceHeader balance={balance} />
            <EarningsBreakdown balance={balance} />
            <View style={{ flexDirection: 'row', gap: spacing.md }}>
              <StatTile icon="timer-sand" label={t('balance.pending_payout')} value={balanceMoney(balance.pendingPayout)} accent={colors.warning} testID="balance-pending" />
              <StatTile icon="check-circle-outline" label={t('balance.total_paid_out')} value={balanceMoney(balance.totalPaidOut)} accent={colors.success} testID="balance-paid-out" />
            </View>
            <AppButton
              label={hasPendingPayout ? t('balance.has_pending') : t('balance.request_payout')}
              icon={hasPendingPayout ? 'timer-sand' : 'bank-transfer-out'}
              onPressed={canRequest ? () => void requestPayout(balance) : undefined}
              testID="balance-request"
            />
            {balance.availableBalance <= 0 && !hasPendingPayout && (
              <AppText variant="caption" color="textMuted" align="center" testID="balance-nothing">
                {t('balance.nothing_to_withdraw')}
              </AppText>
            )}
          </>
        )}
        <AppText variant="titleSmall" heading={2} style={{ marginTop: spacing.sm }}>
          {t('balance.history_title')}
        </AppText>
        {payouts.length === 0 ? (
          <EmptyState icon="bank-outline" title={t('balance.empty_history')} testID="balance-empty" />
        ) : (
          payouts.map((payout) => (
            <PayoutCard key={payout.id} payout={payout} onCancel={(p) => void cancel(p)} cancelling={state.isCancelling(payout.id)} />
          ))
        )}
      </ScrollView>
    );
  }

  return (
    <Screen scroll={false} header={<TopBar title={t('balance.title')} onBack={popScreen} testID="balance-top-bar" />} testID="balance-screen">
      {body}
    </Screen>
  );
}
