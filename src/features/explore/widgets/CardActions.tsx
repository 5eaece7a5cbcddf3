import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import type { CardCase } from '@/features/explore/models/cardCase';

export type CardAction = 'details' | 'archive' | 'unarchive' | 'refuse' | 'accept' | 'seeProposal' | 'apply' | 'locked';

type Props = {
  kase: CardCase;
  archived: boolean;
  busy: boolean;
  onAction: (action: CardAction) => void;
};

/** The card's two buttons of equal width, chosen by its case. */
export function CardActions({ kase, archived, busy, onAction }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const act = (action: CardAction) => (busy ? undefined : () => onAction(action));
  const details = <AppButton label={t('explore.request_card.details')} variant="outlined" size="small" onPressed={act('details')} testID="card-details" />;
  let start = details;
  let end;
  switch (kase) {
    case 'closed':
      end = archived ? (
        <AppButton label={t('explore.request_card.unarchive')} variant="outlined" size="small" icon="archive-arrow-up-outline" onPressed={act('unarchive')} testID="card-unarchive" />
      ) : (
        <AppButton label={t('explore.request_card.archive')} variant="outlined" size="small" icon="archive-outline" onPressed={act('archive')} testID="card-archive" />
      );
      break;
    case 'bookedForMe':
      start = <AppButton label={t('explore.request_detail.refuse_booking')} variant="outlined" size="small" onPressed={act('refuse')} testID="card-refuse" />;
      end = <AppButton label={t('explore.request_detail.accept_booking')} size="small" gradient={false} onPressed={act('accept')} testID="card-accept" />;
      break;
    case 'applied':
      end = <AppButton label={t('explore.request_card.see_proposal')} variant="outlined" size="small" onPressed={act('seeProposal')} testID="card-see-proposal" />;
      break;
    case 'approved':
      end = <AppButton label={t('explore.request_card.apply')} size="small" gradient={false} icon="send" iconMirrors onPressed={act('apply')} testID="card-apply" />;
      break;
    case 'locked':
      end = <AppButton label={t('explore.request_card.locked')} variant="outlined" size="small" icon="lock-outline" onPressed={act('locked')} testID="card-locked" />;
      break;
  }
  return (
    <View style={[styles.row, { gap: theme.app.spacing.sm }]} testID={`card-actions-${kase}`}>
      <View style={styles.half}>{start}</View>
      <View style={styles.half}>{end}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
