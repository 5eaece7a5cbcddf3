import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { GradientCard } from '@/core/widgets/GradientCard';
import type { CraftsmanBalance } from '@/features/payments/models/CraftsmanBalance';
import { balanceMoney } from '@/features/payments/utils/balanceMoney';

/** The available balance on the primary colour. */
export function BalanceHeader({ balance }: { balance: CraftsmanBalance }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const onPrimary = theme.colors.onPrimary;
  return (
    <GradientCard from={theme.colors.primary} to={withOpacity(theme.colors.primary, 0.78)} style={styles.card} testID="balance-header">
      <View style={styles.row}>
        <MaterialCommunityIcons name="wallet-outline" size={20} color={onPrimary} />
        <Text style={[styles.label, { color: onPrimary }]}>{t('balance.available_balance')}</Text>
      </View>
      <Text style={[styles.amount, { color: onPrimary }]} testID="balance-available">
        {balanceMoney(balance.availableBalance)}
      </Text>
      <Text style={[styles.hint, { color: withOpacity(onPrimary, 0.9) }]}>{t('balance.header_hint')}</Text>
    </GradientCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14, ...changa(500) },
  amount: { fontSize: 30, marginTop: 8, ...changa(700) },
  hint: { fontSize: 13, marginTop: 4, ...changa(400) },
});
