import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import type { SheetControls } from '@/core/widgets/sheets/sheetController';
import type { ProposalSummary } from '@/features/explore/models/ProposalSummary';
import { SheetTitle } from './SheetTitle';

type Props = { title: string; summary: ProposalSummary | null } & SheetControls<void>;

/** The proposal sent on a request: price, message and the client's answer so far. Read only. */
export function ProposalDetailSheet({ title, summary }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, radii, iconSizes, colors, notice } = theme.app;
  const status = summary?.status ?? 'pending';
  const look =
    status === 'accepted'
      ? { text: t('explore.proposal_detail.accepted'), icon: 'check-decagram-outline' as const, fill: colors.successFill, on: colors.onSuccessFill }
      : status === 'rejected'
        ? { text: t('explore.proposal_detail.rejected'), icon: 'close-circle-outline' as const, fill: notice.danger.background, on: notice.danger.text }
        : { text: t('explore.proposal_detail.waiting'), icon: 'clock-outline' as const, fill: notice.warning.background, on: notice.warning.text };
  return (
    <View testID="proposal-sheet">
      <SheetTitle title={t('explore.proposal_detail.title')} subtitle={title} icon="check-circle" iconColor={colors.successFill} />
      <View style={{ backgroundColor: theme.colors.surfaceVariant, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm }}>
        <View style={[styles.row, { gap: spacing.sm }]}>
          <MaterialCommunityIcons name="cash" size={iconSizes.md} color={theme.colors.onSurfaceVariant} />
          <AppText variant="body" weight={600} testID="proposal-price">
            {t('explore.proposal_detail.price_label', { price: summary?.price ?? '-' })}
          </AppText>
        </View>
        {summary !== null && summary.message !== '' && (
          <View style={[styles.row, styles.top, { gap: spacing.sm }]}>
            <MaterialCommunityIcons name="message-text-outline" size={iconSizes.md} color={theme.colors.onSurfaceVariant} />
            <AppText variant="body" leading="normal" style={styles.grow} testID="proposal-message">
              {summary.message}
            </AppText>
          </View>
        )}
      </View>
      <View style={[styles.row, { gap: spacing.sm, marginTop: spacing.md, padding: spacing.md, borderRadius: radii.md, backgroundColor: look.fill }]} testID="proposal-status">
        <MaterialCommunityIcons name={look.icon} size={iconSizes.md} color={look.on} />
        <AppText variant="bodySmall" weight={600} colorValue={look.on} style={styles.grow}>
          {look.text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  grow: { flex: 1 },
});
