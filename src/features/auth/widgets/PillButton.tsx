import { Pressable } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';

type Props = {
  label: string;
  icon: AppIconName;
  color: string;
  background: string;
  onPress: () => void;
  testID?: string;
};

/** A small rounded button: an icon and a short label in one colour on a tinted ground. */
export function PillButton({ label, icon, color, background, onPress, testID }: Props) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes } = theme.app;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 40,
        borderRadius: radii.pill,
        paddingHorizontal: spacing.mdPlus,
        paddingVertical: spacing.sm,
        backgroundColor: background,
        opacity: pressed ? 0.8 : 1,
      })}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={iconSizes.sm} color={color} style={{ marginEnd: spacing.xs }} />
      <AppText variant="labelSmall" weight={600} colorValue={color}>
        {label}
      </AppText>
    </Pressable>
  );
}
