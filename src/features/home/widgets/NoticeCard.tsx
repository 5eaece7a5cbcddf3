import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme, type NoticeColors } from '@/core/config/AppTheme';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';

type Props = {
  icon: AppIconName;
  /** Already translated. */
  message: string;
  /** The theme's notice colours: fill, outline, icon and text. */
  colors: NoticeColors;
  testID?: string;
};

/** A flat tinted card with an icon and a message that wraps. */
export function NoticeCard({ icon, message, colors, testID }: Props) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes } = theme.app;
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.background, borderColor: colors.border, borderRadius: radii.md, padding: spacing.lg, gap: spacing.md },
      ]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={iconSizes.lg} color={colors.icon} />
      <AppText variant="bodySmall" leading="normal" colorValue={colors.text} style={styles.message}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  message: { flex: 1 },
});
