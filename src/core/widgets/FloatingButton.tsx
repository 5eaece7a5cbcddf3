import { Pressable, StyleSheet } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from './AppIconName';
import { AppText } from './AppText';

type Props = {
  icon: AppIconName;
  /** Shown beside the icon when `extended`; otherwise the accessible name. */
  label: string;
  /** Show the label beside the icon. */
  extended?: boolean;
  onPress: () => void;
  testID?: string;
};

/** The screen's main action, floating at the bottom end corner above the content. */
export function FloatingButton({ icon, label, extended = false, onPress, testID }: Props) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes } = theme.app;
  const { background, foreground } = theme.app.fab;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={extended ? undefined : label}
      style={({ pressed }) => [
        styles.fab,
        {
          end: spacing.xl,
          bottom: spacing.xxl,
          borderRadius: radii.xl,
          paddingHorizontal: extended ? spacing.xl : 0,
          backgroundColor: background,
        },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={iconSizes.xl} color={foreground} />
      {extended && (
        <AppText variant="label" colorValue={foreground} style={{ marginStart: spacing.smPlus }}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    minWidth: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    elevation: 4,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.9 },
});
