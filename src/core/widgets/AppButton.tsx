import { useId } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { darken, withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from './AppIconName';

export type AppButtonVariant = 'filled' | 'outlined';

type Props = {
  label: string;
  onPressed?: () => void;
  isLoading?: boolean;
  variant?: AppButtonVariant;
  icon?: AppIconName;
  testID?: string;
};

const disabledFill = '#E0E0E0';
const height = 52;
const radius = 12;

/** The full-width main button of a form: a gradient fill, or an outline in the primary colour. */
export function AppButton({ label, onPressed, isLoading = false, variant = 'filled', icon, testID }: Props) {
  const theme = useAppTheme();
  const enabled = onPressed !== undefined && !isLoading;
  const filled = variant === 'filled';
  const primary = theme.colors.primary;
  const contentColor = filled ? '#FFFFFF' : enabled || isLoading ? primary : withOpacity(theme.colors.onSurface, 0.38);

  return (
    <Pressable
      onPress={enabled ? onPressed : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      android_ripple={enabled ? { color: withOpacity(filled ? '#FFFFFF' : primary, 0.2) } : undefined}
      style={({ pressed }) => [
        styles.button,
        filled
          ? { backgroundColor: enabled ? 'transparent' : disabledFill }
          : { borderWidth: 1, borderColor: primary },
        pressed && enabled ? styles.pressed : undefined,
      ]}
      testID={testID}
    >
      {filled && enabled && <GradientFill from={primary} to={darken(primary, 0.15)} />}
      {isLoading ? (
        <ActivityIndicator size={20} color={filled ? '#FFFFFF' : primary} testID={testID && `${testID}-spinner`} />
      ) : (
        <View style={styles.row}>
          {icon !== undefined && (
            <MaterialCommunityIcons name={icon} size={20} color={contentColor} style={styles.icon} />
          )}
          <Text style={[styles.label, { color: contentColor }]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/** A left-to-right gradient under the button's content. */
function GradientFill({ from, to }: { from: string; to: string }) {
  const id = `appButtonGradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="app-button-gradient">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height,
    borderRadius: radius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.9 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginEnd: 8 },
  label: { fontSize: 16, ...changa(600) },
});
