import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { changa } from '@/core/config/appFonts';

type Props = {
  onPressed?: () => void;
  isLoading: boolean;
  label: string;
  testID?: string;
};

const surface = '#F2F2F2';

/** The full-width Google sign-in button: a "G" badge and the caller's label on a light surface. */
export function SocialButton({ onPressed, isLoading, label, testID }: Props) {
  const enabled = onPressed !== undefined && !isLoading;
  return (
    <Pressable
      onPress={enabled ? onPressed : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
      style={({ pressed }) => [styles.button, pressed && enabled ? styles.pressed : undefined]}
      testID={testID}
    >
      {isLoading ? (
        <ActivityIndicator size={20} testID={testID && `${testID}-spinner`} />
      ) : (
        <View style={styles.row}>
          <View style={styles.badge}>
            <Text style={styles.letter}>G</Text>
          </View>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: '#E6E6E6' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  letter: { fontSize: 16, color: '#E53935', ...changa(700), lineHeight: 20 },
  label: { fontSize: 15, color: '#1A1A2E', ...changa(500) },
});
