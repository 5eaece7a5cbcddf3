import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { GradientCard } from '@/core/widgets/GradientCard';

/** The plans screen's opening card. */
export function PlansHeader() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const onPrimary = theme.colors.onPrimary;
  return (
    <GradientCard from={theme.colors.primary} to={withOpacity(theme.colors.primary, 0.7)} direction="horizontal" style={styles.card}>
      <MaterialCommunityIcons name="crown-outline" size={32} color={onPrimary} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: onPrimary }]} accessibilityRole="header">
          {t('subscriptions.choose_your_plan')}
        </Text>
        <Text style={[styles.subtitle, { color: withOpacity(onPrimary, 0.9) }]}>{t('subscriptions.choose_your_plan_subtitle')}</Text>
      </View>
    </GradientCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 20 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 22, ...changa(700) },
  subtitle: { fontSize: 13, ...changa(400) },
});
