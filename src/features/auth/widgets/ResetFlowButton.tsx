import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { DirectionalIcon } from '@/core/widgets/DirectionalIcon';

type Props = {
  label: string;
  icon: AppIconName;
  busy: boolean;
  onPress: () => void;
  testID?: string;
};

/** The password-reset screens' submit button: disabled with a white spinner while its request runs. */
export function ResetFlowButton({ label, icon, busy, onPress, testID }: Props) {
  const theme = useAppTheme();
  const background = busy ? withOpacity(theme.colors.primary, 0.6) : theme.colors.primary;
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [styles.button, { backgroundColor: background }, pressed && !busy && styles.pressed]}
      testID={testID}
    >
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.icon}>
          {busy ? (
            <ActivityIndicator size={18} color="#FFFFFF" testID={testID && `${testID}-spinner`} />
          ) : (
            <DirectionalIcon icon={icon} size={18} color="#FFFFFF" />
          )}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  pressed: { opacity: 0.9 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#FFFFFF', fontSize: 15, ...changa(700) },
  icon: { marginStart: 10, width: 18, alignItems: 'center' },
});
