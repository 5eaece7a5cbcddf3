import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import { InitialsAvatar } from '@/core/widgets/InitialsAvatar';
import { t as translate } from '@/core/i18n/i18n';
import { read, useWatch } from '@/core/state/hooks';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { cardCaseOf } from '@/features/explore/models/cardCase';
import { clientNameOf } from '@/features/explore/models/clientName';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import { openClientProfile } from '@/features/explore/navigation/clientProfileNavigation';
import { openRequestDetail } from '@/features/explore/navigation/exploreNavigation';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { showAcceptBookingSheet, showApplyToRequestSheet, showProposalDetailSheet } from '@/features/explore/sheets/exploreSheets';
import { CardActions, type CardAction } from './CardActions';
import { NotApprovedDialog } from './NotApprovedDialog';
import { RequestMenu, type RequestMenuChoice } from './RequestMenu';
import { RequestPhotos } from './RequestPhotos';
import { blockFlow, hideFlow, refuseBookingFlow, reportFlow } from './requestFlows';

type Props = {
  request: ClientRequest;
  /** The feed's copy of the request carries the craftsman's proposal. */
  applied: boolean;
  languageCode: string;
};

function Tag({ icon, text, color }: { icon: AppIconName; text: string; color: string }) {
  const theme = useAppTheme();
  const { spacing, radii } = theme.app;
  return (
    <View style={[styles.tag, { backgroundColor: withOpacity(color, 0.08), borderRadius: radii.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxxs, gap: spacing.xxs }]}>
      <MaterialCommunityIcons name={icon} size={theme.app.iconSizes.xs} color={color} />
      <AppText variant="caption" colorValue={color} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/** The badge of an applied request: accepted, not chosen, or waiting. */
function ProposalBadge({ status }: { status: string | null }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { colors, notice, spacing, radii } = theme.app;
  const look =
    status === 'accepted'
      ? { text: t('explore.request_detail.job_accepted_badge'), color: colors.successFill, on: colors.onSuccessFill }
      : status === 'rejected'
        ? { text: t('explore.request_detail.job_rejected_badge'), color: colors.dangerFill, on: colors.onDangerFill }
        : { text: t('explore.request_card.applied'), color: notice.warning.background, on: notice.warning.text };
  return (
    <View style={{ backgroundColor: look.color, borderRadius: radii.full, paddingHorizontal: spacing.sm, paddingVertical: 2 }} testID="request-card-badge">
      <AppText variant="caption" weight={600} colorValue={look.on}>
        {look.text}
      </AppText>
    </View>
  );
}

/**
 * Whether a flow started on the card for `requestId` may still touch it: the card is mounted and
 * still shows that request (the list reuses its cards for other requests).
 */
function useShownFor(requestId: number): (id: number) => boolean {
  const shown = useRef<number | null>(requestId);
  useEffect(() => {
    shown.current = requestId;
    return () => {
      shown.current = null;
    };
  }, [requestId]);
  return (id) => shown.current === id;
}

/**
 * One request of the feed: photos, client and age, title, description, category, place and
 * budget, the menu, and the two buttons of its case. A tap elsewhere opens the details.
 */
export const RequestCard = memo(function RequestCard({ request, applied, languageCode }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, radii, colors } = theme.app;
  const primary = theme.colors.primary;
  const category = request.categoryLabel(languageCode);
  const location = request.location;
  const user = useWatch(AuthProvider, (auth) => auth.user);
  const archived = useWatch(ExploreProvider, (explore) => explore.isArchived(request.id));
  const shownFor = useShownFor(request.id);
  // The request a flow runs for: a card the list hands another request meanwhile is not busy.
  const [busyFor, setBusyFor] = useState<number | null>(null);
  const busy = busyFor === request.id;
  const [notApproved, setNotApproved] = useState(false);
  const kase = cardCaseOf(request, { applied, archived, approved: user?.status === 'approved', userId: user?.id ?? null });

  const run = (flow: (isShown: () => boolean) => Promise<unknown>) => {
    if (busy) return;
    const id = request.id;
    const isShown = () => shownFor(id);
    setBusyFor(id);
    void flow(isShown).finally(() => {
      setBusyFor((current) => (current === id ? null : current));
    });
  };

  const onAction = (action: CardAction) => {
    const explore = read(ExploreProvider);
    switch (action) {
      case 'details':
        openRequestDetail(request);
        return;
      case 'archive':
        void explore.archiveRequest(request.id);
        return;
      case 'unarchive':
        void explore.unarchiveRequest(request.id);
        return;
      case 'locked':
        setNotApproved(true);
        return;
      case 'apply':
        run(() => showApplyToRequestSheet(request));
        return;
      case 'seeProposal':
        run(() => showProposalDetailSheet(request));
        return;
      case 'refuse':
        run((isShown) => refuseBookingFlow(request, isShown));
        return;
      case 'accept':
        // The accepted booking leaves the feed, and its card with it: the message does not wait for the card.
        run(async () => {
          if (await showAcceptBookingSheet(request)) showSnackbar(translate('booking.accepted_snack'));
        });
        return;
    }
  };

  const onMenu = (choice: RequestMenuChoice) => {
    if (choice === 'hide') hideFlow(request);
    else if (choice === 'report') run(() => reportFlow(request));
    else run(() => blockFlow(request));
  };

  return (
    <Pressable
      onPress={() => openRequestDetail(request)}
      accessible={false}
      focusable={false}
      style={[styles.card, { backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor, borderRadius: radii.md }]}
      testID="request-card"
    >
      <RequestPhotos urls={request.images} />
      <View style={{ padding: spacing.lg, gap: spacing.sm }}>
        <View style={[styles.row, { gap: spacing.md }]}>
          <Pressable
            onPress={() => openClientProfile(request)}
            accessibilityRole="button"
            style={[styles.row, styles.grow, { gap: spacing.md }]}
            testID="request-card-client"
          >
            <InitialsAvatar url={request.clientAvatar} initials={request.avatar} radius={18} />
            <View style={styles.grow}>
              <AppText variant="body" weight={600} numberOfLines={1}>
                {clientNameOf(request)}
              </AppText>
              <AppText variant="caption" color="textMuted">
                {request.date}
              </AppText>
            </View>
          </Pressable>
          {request.urgent && (
            <View style={[styles.row, { backgroundColor: colors.dangerFill, borderRadius: radii.full, paddingHorizontal: spacing.sm, paddingVertical: 2, gap: spacing.xxxs }]}>
              <MaterialCommunityIcons name="lightning-bolt" size={theme.app.iconSizes.xs} color={colors.onDangerFill} />
              <AppText variant="caption" weight={600} colorValue={colors.onDangerFill}>
                {t('explore.request_card.urgent')}
              </AppText>
            </View>
          )}
          <RequestMenu request={request} onChoose={onMenu} testID="card-menu" />
        </View>
        <View style={[styles.row, { gap: spacing.sm }]}>
          <AppText variant="titleSmall" heading={3} style={styles.grow} testID="request-card-title">
            {request.title}
          </AppText>
          {applied && <ProposalBadge status={request.myProposal?.status ?? null} />}
        </View>
        {request.description !== '' && (
          <AppText variant="bodySmall" color="textMuted" numberOfLines={2} ellipsizeMode="tail">
            {request.description}
          </AppText>
        )}
        <View style={[styles.tags, { gap: spacing.xs }]}>
          {category !== '' && <Tag icon="shape-outline" text={category} color={primary} />}
          {location !== '' && <Tag icon="map-marker-outline" text={location} color={primary} />}
          <Tag icon="cash" text={request.budget} color={primary} />
        </View>
        <View style={{ marginTop: spacing.xs }}>
          <CardActions kase={kase} archived={archived} busy={busy} onAction={onAction} />
        </View>
      </View>
      <NotApprovedDialog visible={notApproved} onDismiss={() => setNotApproved(false)} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { flexDirection: 'row', alignItems: 'center' },
});
