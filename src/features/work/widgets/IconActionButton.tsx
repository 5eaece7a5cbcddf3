import { Pressable, StyleSheet } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from '@/core/widgets/AppIconName';

type Props = {
  icon: AppIconName;
  /** What the button does: its accessible name and its tooltip on the web. */
  label: string;
  onPressed: () => void;
  testID?: string;
};

/** A square outlined button holding one icon, as tall as the buttons beside it. */
export function IconActionButton({ icon, label, onPressed, testID }: Props) {
  const theme = useAppTheme();
  const height = theme.app.buttonSizes.medium.height;
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The web's tooltip.
      {...({ title: label } as object)}
      android_ripple={{ color: withOpacity(theme.colors.primary, 0.2) }}
      style={({ pressed }) => [
        styles.box,
        { width: height, height, borderRadius: theme.app.radii.md, borderColor: theme.app.divider },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={theme.app.iconSizes.sm} color={theme.app.colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
