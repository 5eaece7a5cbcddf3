import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { formatDecimalEnUs } from '@/core/utils/formatDecimalEnUs';
import { GradientCard } from '@/core/widgets/GradientCard';
import type { CurrencyTotal } from '@/features/payments/providers/PaymentHistoryList';

type Props = { totals: readonly CurrencyTotal[]; completedCount: number; totalCount: number };

/** What the loaded payments add up to: one total per currency, and how many were completed. */
export function PaymentSummary({ totals, completedCount, totalCount }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const onPrimary = theme.colors.onPrimary;
  const shown = totals.length > 0 ? totals : [{ currency: 'DZD', total: 0 }];
  return (
    <GradientCard
      from={theme.colors.primary}
      to={withOpacity(theme.colors.primary, 0.78)}
      style={[styles.card, { shadowColor: theme.colors.primary }]}
      testID="payments-summary"
    >
      <View style={styles.row}>
        <MaterialCommunityIcons name="receipt-text-outline" size={20} color={onPrimary} />
        <Text style={[styles.label, { color: onPrimary }]}>{t('payments.history.summary_label')}</Text>
      </View>
      {shown.map(({ currency, total }) => (
        <Text key={currency} style={[styles.total, { color: onPrimary }]} testID={`payments-total-${currency}`}>
          {formatDecimalEnUs(total)}
          <Text style={[styles.currency, { color: withOpacity(onPrimary, 0.85) }]}>{`  ${currency}`}</Text>
        </Text>
      ))}
      <View style={styles.figures}>
        <Figure icon="check-circle-outline" value={completedCount} label={t('payments.history.summary_completed')} color={onPrimary} testID="payments-completed" />
        <Figure icon="format-list-bulleted" value={totalCount} label={t('payments.history.summary_total')} color={onPrimary} testID="payments-count" />
      </View>
    </GradientCard>
  );
}

function Figure({ icon, value, label, color, testID }: { icon: 'check-circle-outline' | 'format-list-bulleted'; value: number; label: string; color: string; testID: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      <MaterialCommunityIcons name={icon} size={16} color={color} />
      <Text style={[styles.figureText, { color }]}>
        <Text style={changa(700)}>{value}</Text> {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, gap: 4, shadowOpacity: 0.25, shadowRadius: 12, shadowOffset: { width: 0, height: 4 }, elevation: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14, ...changa(500) },
  total: { fontSize: 28, ...changa(700) },
  currency: { fontSize: 14, ...changa(400) },
  figures: { flexDirection: 'row', gap: 20, marginTop: 8 },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  figureText: { fontSize: 13, ...changa(400) },
});
