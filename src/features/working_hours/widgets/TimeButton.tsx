import { Pressable, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';

type Props = {
  label: string;
  time: string;
  onPress: () => void;
  testID?: string;
};

/** A tappable time: a clock, a small label above the time (its accessible name is the two). */
export function TimeButton({ label, time, onPress, testID }: Props) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes } = theme.app;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => ({
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: radii.md,
        paddingHorizontal: spacing.md,
        paddingVertical: spacing.sm,
        backgroundColor: pressed ? theme.app.appTextField.focusedFill : theme.app.input.fill,
      })}
      testID={testID}
    >
      <MaterialCommunityIcons name="clock-outline" size={iconSizes.sm} color={theme.colors.primary} />
      <View style={{ marginStart: spacing.smPlus }}>
        <AppText variant="caption" color="fieldLabel">
          {label}
        </AppText>
        <AppText variant="bodyLarge" weight={600} testID={testID && `${testID}-time`}>
          {time}
        </AppText>
      </View>
    </Pressable>
  );
}
