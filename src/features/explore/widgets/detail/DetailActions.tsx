import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import type { DetailState } from '@/features/explore/models/detailState';

export type DetailAction = 'apply' | 'notApproved' | 'seeProposal' | 'openChat' | 'arrive' | 'refuse' | 'accept';

type Props = {
  state: DetailState;
  approved: boolean;
  /** The accepted job has a declared arrival. */
  arrived: boolean;
  /** An arrival is being declared. */
  declaring: boolean;
  /** A booking answer or another action of the page is under way. */
  busy: boolean;
  onAction: (action: DetailAction) => void;
};

/** The buttons at the foot of the details page, by the request's state. */
export function DetailActions({ state, approved, arrived, declaring, busy, onAction }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { spacing } = theme.app;
  const act = (action: DetailAction) => (busy ? undefined : () => onAction(action));

  let content;
  switch (state) {
    case 'notApplied':
      content = approved ? (
        <AppButton label={t('explore.request_detail.apply_now')} icon="send" iconMirrors onPressed={act('apply')} testID="detail-apply" />
      ) : (
        <AppButton label={t('explore.request_card.not_approved_title')} icon="lock-outline" variant="outlined" onPressed={act('notApproved')} testID="detail-locked" />
      );
      break;
    case 'pending':
      content = <AppButton label={t('explore.request_card.see_proposal')} icon="file-document-outline" onPressed={act('seeProposal')} testID="detail-see-proposal" />;
      break;
    case 'accepted':
      content = arrived ? (
        <AppButton label={t('explore.request_detail.open_chat')} icon="chat-outline" onPressed={act('openChat')} testID="detail-open-chat" />
      ) : (
        <View style={[styles.row, { gap: spacing.sm }]}>
          <View style={styles.half}>
            <AppButton label={t('explore.request_detail.open_chat')} variant="outlined" icon="chat-outline" onPressed={act('openChat')} testID="detail-open-chat" />
          </View>
          <View style={styles.half}>
            <AppButton label={t('explore.request_detail.i_have_arrived')} icon="map-marker-check-outline" isLoading={declaring} busyKeepsLabel onPressed={act('arrive')} testID="detail-arrive" />
          </View>
        </View>
      );
      break;
    case 'rejected':
      content = <AppButton label={t('explore.request_detail.rejected_hint')} variant="danger" testID="detail-rejected" />;
      break;
    case 'completed':
      content = <AppButton label={t('explore.request_detail.job_completed_badge')} icon="chat-outline" onPressed={act('openChat')} testID="detail-completed" />;
      break;
    case 'cancelled':
      content = <AppButton label={t('explore.request_detail.job_cancelled_badge')} testID="detail-cancelled" />;
      break;
    case 'directBooking':
      content = (
        <View style={[styles.row, { gap: spacing.sm }]}>
          <View style={styles.half}>
            <AppButton label={t('explore.request_detail.refuse_booking')} variant="outlined" icon="close" onPressed={act('refuse')} testID="detail-refuse" />
          </View>
          <View style={styles.half}>
            <AppButton label={t('explore.request_detail.accept_booking')} icon="check" onPressed={act('accept')} testID="detail-accept" />
          </View>
        </View>
      );
      break;
  }

  return (
    <View
      style={{
        paddingHorizontal: spacing.xl,
        paddingTop: spacing.md,
        paddingBottom: spacing.md + insets.bottom,
        backgroundColor: theme.colors.surface,
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: theme.colors.outlineVariant,
      }}
      testID="detail-actions"
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
