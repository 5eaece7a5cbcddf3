import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useForm } from '@/core/forms/useForm';
import { useFormField } from '@/core/forms/useFormField';
import { read, useNotifier, useWatch } from '@/core/state/hooks';
import { formatThousands } from '@/core/utils/formatThousands';
import { AppButton } from '@/core/widgets/AppButton';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import type { SheetControls } from '@/core/widgets/sheets/sheetController';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import type { Proposal } from '@/features/explore/models/Proposal';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { SubscriptionProvider } from '@/features/subscriptions/providers/SubscriptionProvider';
import { applyGateState } from './applyGate';
import { liveBudgetStatus, validatePrice } from './applyPriceRules';
import { SheetTitle } from './SheetTitle';
import { UpgradeContent } from './UpgradeContent';

type Props = { request: ClientRequest } & SheetControls<Proposal | null>;

/**
 * The one way to apply: waits for the signed-in craftsman's plan, then shows the upgrade when no
 * proposal may be sent, else the proposal form. The choice is made once per opening.
 */
export function ApplySheet(props: Props) {
  const subscription = useWatch(SubscriptionProvider);
  // Until the first answer for this opening, the plan counts as being checked.
  const [asked, setAsked] = useState(subscription.isCurrentLoaded);
  const [decided, setDecided] = useState<{ state: 'apply' | 'upgrade'; active: boolean } | null>(null);
  const live = asked ? applyGateState(subscription) : 'checking';

  useEffect(() => {
    if (asked) return;
    let shown = true;
    void read(SubscriptionProvider)
      .loadCurrent()
      .finally(() => {
        if (shown) setAsked(true);
      });
    return () => {
      shown = false;
    };
  }, [asked]);

  // Decided once, at the first answer: a quota that changes while the sheet is open changes nothing.
  if (!decided && (live === 'apply' || live === 'upgrade')) {
    setDecided({ state: live, active: subscription.current?.isActive === true });
  }

  const state = decided?.state ?? live;
  if (state === 'upgrade') return <UpgradeContent active={decided?.active ?? false} onClose={() => props.close(null)} />;
  if (state === 'apply') return <ApplyForm {...props} />;
  return <PlanCheck failed={state === 'failed'} onRetry={() => void read(SubscriptionProvider).loadCurrent()} />;
}

function PlanCheck({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing } = theme.app;
  return (
    <View style={[styles.centred, { paddingVertical: spacing.xxl, gap: spacing.md }]} testID={failed ? 'apply-plan-failed' : 'apply-plan-checking'}>
      {failed ? (
        <>
          <AppText variant="body" color="danger" align="center" accessibilityRole="alert">
            {t('explore.apply_sheet.plan_failed')}
          </AppText>
          <AppButton label={t('common.retry')} variant="outlined" size="medium" icon="refresh" fullWidth={false} onPressed={onRetry} testID="apply-plan-retry" />
        </>
      ) : (
        <>
          <ActivityIndicator color={theme.colors.primary} />
          <AppText variant="bodySmall" color="textMuted" align="center">
            {t('explore.apply_sheet.checking')}
          </AppText>
        </>
      )}
    </View>
  );
}

function Cell({ icon, label, value }: { icon: AppIconName; label: string; value: string }) {
  const theme = useAppTheme();
  const { spacing, iconSizes } = theme.app;
  return (
    <View style={[styles.grow, { gap: spacing.xxxs }]}>
      <View style={[styles.row, { gap: spacing.xxs }]}>
        <MaterialCommunityIcons name={icon} size={iconSizes.xs} color={theme.app.colors.textMutedOnTint} />
        <AppText variant="caption" colorValue={theme.app.colors.textMutedOnTint}>
          {label}
        </AppText>
      </View>
      <AppText variant="body" weight={700}>
        {value}
      </AppText>
    </View>
  );
}

function BudgetRangeCard({ request }: { request: ClientRequest }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, radii, iconSizes } = theme.app;
  const primary = theme.colors.primary;
  const amount = (bound: number) => `${formatThousands(bound)} ${t('common.currency_dzd')}`;
  return (
    <View style={{ backgroundColor: withOpacity(primary, 0.08), borderRadius: radii.md, padding: spacing.md, gap: spacing.sm, marginBottom: spacing.lg }} testID="apply-budget-card">
      <View style={[styles.row, { gap: spacing.xs }]}>
        <MaterialCommunityIcons name="wallet-outline" size={iconSizes.sm} color={primary} />
        <AppText variant="caption" weight={700} colorValue={theme.app.colors.link}>
          {t('explore.apply_sheet.budget_card_title')}
        </AppText>
      </View>
      <View style={[styles.row, { gap: spacing.md }]}>
        {request.budgetMin !== null && <Cell icon="arrow-down-bold-circle-outline" label={t('explore.apply_sheet.budget_min_label')} value={amount(request.budgetMin)} />}
        {request.budgetMax !== null && <Cell icon="arrow-up-bold-circle-outline" label={t('explore.apply_sheet.budget_max_label')} value={amount(request.budgetMax)} />}
      </View>
    </View>
  );
}

function LiveBudgetLine({ text, request }: { text: string; request: ClientRequest }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const status = liveBudgetStatus(text, request.budgetMin, request.budgetMax);
  if (status === null) return null;
  const inRange = status.kind === 'inRange';
  const color = inRange ? theme.app.colors.link : theme.app.colors.danger;
  const message =
    status.kind === 'below'
      ? t('explore.apply_sheet.budget_below_min_live', { min: status.bound })
      : status.kind === 'above'
        ? t('explore.apply_sheet.budget_above_max_live', { max: status.bound })
        : t('explore.apply_sheet.budget_in_range');
  return (
    <View style={[styles.row, { gap: theme.app.spacing.xs, marginBottom: theme.app.spacing.md }]} accessibilityLiveRegion="polite" testID="apply-live-status">
      <MaterialCommunityIcons name={inRange ? 'check-circle-outline' : 'alert-circle-outline'} size={theme.app.iconSizes.sm} color={color} />
      <AppText variant="bodySmall" colorValue={color} style={styles.grow}>
        {message}
      </AppText>
    </View>
  );
}

function ApplyForm({ request, close, setDismissible, isOpen }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const form = useForm('onUserInteraction');
  const price = useFormField(form, { rules: [(text) => validatePrice(text, request)] });
  const message = useFormField(form);
  useNotifier(price);
  const [busy, setBusy] = useState(false);
  const { spacing } = theme.app;

  const send = async () => {
    if (busy || !form.validate()) return;
    setBusy(true);
    // The request runs to its end: the sheet stays until its answer.
    setDismissible(false);
    const explore = read(ExploreProvider);
    const proposal = await explore.applyToRequest(request.id, price.text, message.text);
    if (!isOpen()) return;
    if (proposal) {
      close(proposal);
      showSnackbar(t('explore.apply_sheet.applied_success'), { kind: 'success' });
      return;
    }
    setBusy(false);
    setDismissible(true);
    showErrorSnack(explore.error ?? t('explore.request_detail.action_failed'));
  };

  return (
    <View testID="apply-sheet">
      <SheetTitle title={t('explore.apply_sheet.title')} subtitle={request.title} />
      {(request.budgetMin !== null || request.budgetMax !== null) && <BudgetRangeCard request={request} />}
      <View style={{ marginBottom: spacing.sm }}>
        <AppTextField field={price} hint={t('explore.apply_sheet.your_price')} icon="cash" keyboardType="number" textInputAction="next" testID="apply-price" />
      </View>
      {request.strictBudget && <LiveBudgetLine text={price.text} request={request} />}
      <View style={{ marginBottom: spacing.lg }}>
        <AppTextField field={message} hint={t('explore.apply_sheet.message')} icon="message-text-outline" maxLines={3} textCapitalization="sentences" testID="apply-message" />
      </View>
      <AppButton label={t('explore.apply_sheet.send_application')} isLoading={busy} onPressed={() => void send()} testID="apply-send" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
