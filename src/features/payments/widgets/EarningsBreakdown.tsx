import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { statusColors } from '@/core/config/statusColors';
import type { CraftsmanBalance } from '@/features/payments/models/CraftsmanBalance';
import { balanceMoney, formatFeePercent } from '@/features/payments/utils/balanceMoney';

function Row({ label, value, color, bold, testID }: { label: string; value: string; color: string; bold?: boolean; testID?: string }) {
  const weight = changa(bold ? 700 : 500);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.rowLabel, weight, { color }]}>{label}</Text>
      <Text style={[styles.rowValue, weight, { color }]}>{value}</Text>
    </View>
  );
}

/** Gross earnings, the platform's fee and the net, as the server reports them. */
export function EarningsBreakdown({ balance }: { balance: CraftsmanBalance }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { card } = theme.app;
  return (
    <View style={[styles.card, { backgroundColor: card.background, borderColor: card.borderColor, borderRadius: card.radius }]} testID="earnings-breakdown">
      <View style={styles.title}>
        <MaterialCommunityIcons name="chart-donut" size={20} color={theme.colors.primary} />
        <Text style={[styles.titleText, { color: theme.colors.onSurface }]}>{t('balance.breakdown_title')}</Text>
      </View>
      <Row label={t('balance.gross_earned')} value={balanceMoney(balance.grossEarned)} color={theme.colors.onSurface} />
      <Row
        label={t('balance.platform_fee', { percent: formatFeePercent(balance.feePercent) })}
        value={`- ${balanceMoney(balance.feeAmount)}`}
        color={statusColors(theme).error.text}
        testID="earnings-fee"
      />
      <View style={[styles.divider, { backgroundColor: theme.app.divider }]} />
      <Row label={t('balance.net_earned')} value={balanceMoney(balance.totalEarned)} color={theme.colors.primary} bold />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderWidth: 1, gap: 10 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 2 },
  titleText: { fontSize: 16, ...changa(700) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  rowLabel: { flex: 1, fontSize: 14 },
  rowValue: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth * 2 },
});
