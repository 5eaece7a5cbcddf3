import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import { GradientFill } from '@/core/widgets/GradientFill';

/** The mark of an active subscription: a gold pill with a crown and the plan's name. */
export function PremiumBadge({ label }: { label: string }) {
  const theme = useAppTheme();
  const { spacing, radii, colors } = theme.app;
  return (
    <View
      style={[
        styles.pill,
        { borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xxs, shadowColor: colors.premiumTo },
      ]}
      testID="profile-premium"
    >
      <GradientFill from={colors.premiumFrom} to={colors.premiumTo} radius={radii.pill} />
      <MaterialCommunityIcons name="crown" size={theme.app.iconSizes.xs} color={colors.onPremium} />
      <AppText variant="caption" weight={700} colorValue={colors.onPremium} style={{ marginStart: spacing.xxs }}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
