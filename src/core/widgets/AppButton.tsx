import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import { darken, withOpacity } from '@/core/config/colorMath';
import type { ButtonSize, RadiusName, TextVariant } from '@/core/config/themeTokens';
import type { AppIconName } from './AppIconName';
import { AppText } from './AppText';
import { DirectionalIcon } from './DirectionalIcon';
import { GradientFill } from './GradientFill';

/**
 * `filled`: the primary colour (a gradient unless `gradient` is false) with the theme's on-primary
 * content; `outlined`: a primary outline; `text`: a primary label alone; `danger`: the theme's
 * danger fill, for destructive actions; `dangerText`: a label alone in the danger colour (delete,
 * cancel a request); `outlinedDanger`: an outline and label in the danger text colour, for a
 * destructive choice beside a filled one.
 */
export type AppButtonVariant = 'filled' | 'outlined' | 'text' | 'danger' | 'dangerText' | 'outlinedDanger';

export type AppButtonProps = {
  /** The visible label; also the button's accessible name. */
  label: string;
  /** The action; without one the button is disabled. */
  onPressed?: () => void;
  /** While true the button shows a spinner and ignores taps. */
  isLoading?: boolean;
  /** `filled` when absent. */
  variant?: AppButtonVariant;
  /** Height and label size from the theme; `large` (52 high) when absent, `medium` for `text`. */
  size?: ButtonSize;
  /** The corner radius from the theme's scale; `md` (12) when absent. */
  radius?: RadiusName;
  /** A filled button's left-to-right gradient; false gives a flat primary fill. */
  gradient?: boolean;
  /** Another label variant than the size's own. */
  labelVariant?: TextVariant;
  /** An icon beside the label. */
  icon?: AppIconName;
  /** Which side of the label the icon sits on, by reading direction; `start` when absent. */
  iconPosition?: 'start' | 'end';
  /** The icon points forward or back (an arrow) and mirrors in right-to-left languages. */
  iconMirrors?: boolean;
  /**
   * While loading, keep the label and show the spinner in the icon's place on a dimmed fill,
   * instead of the spinner alone on the disabled fill.
   */
  busyKeepsLabel?: boolean;
  /** The parent's full width (the default, except for `text` and `dangerText` buttons). */
  fullWidth?: boolean;
  testID?: string;
};

/** The app's one button: variants, sizes, an icon at the start or end, and a busy spinner. */
export function AppButton({
  label,
  onPressed,
  isLoading = false,
  variant = 'filled',
  size,
  radius = 'md',
  gradient = true,
  labelVariant,
  icon,
  iconPosition = 'start',
  iconMirrors = false,
  busyKeepsLabel = false,
  fullWidth,
  testID,
}: AppButtonProps) {
  const theme = useAppTheme();
  const { colors, spacing } = theme.app;
  const enabled = onPressed !== undefined && !isLoading;
  const filledLook = variant === 'filled' || variant === 'danger';
  const bare = variant === 'text' || variant === 'dangerText';
  const sizeSpec = theme.app.buttonSizes[size ?? (bare ? 'medium' : 'large')];
  const corner = theme.app.radii[radius];
  const primary = theme.colors.primary;
  const base = variant === 'danger' ? colors.dangerFill : primary;
  const onBase = variant === 'danger' ? colors.onDangerFill : colors.onPrimary;
  const dimmedBusy = isLoading && busyKeepsLabel;

  let fill: string | undefined;
  if (filledLook) {
    if (enabled) fill = variant === 'filled' && gradient ? undefined : base;
    else fill = dimmedBusy ? withOpacity(base, 0.6) : colors.disabledFill;
  }
  const muted = withOpacity(theme.colors.onSurface, 0.38);
  const outlined = variant === 'outlined' || variant === 'outlinedDanger';
  const lineColor = variant === 'outlinedDanger' ? colors.danger : primary;
  const bareColor = variant === 'dangerText' ? colors.danger : colors.link;
  const content = filledLook ? onBase : enabled || isLoading ? (bare ? bareColor : lineColor) : muted;

  const spinner = (
    // A progress bar needs a name: the button's own.
    <ActivityIndicator size={sizeSpec.icon} color={content} accessibilityLabel={label} testID={testID && `${testID}-spinner`} />
  );
  const iconNode =
    icon === undefined ? null : iconMirrors ? (
      <DirectionalIcon icon={icon} size={sizeSpec.icon} color={content} />
    ) : (
      <MaterialCommunityIcons name={icon} size={sizeSpec.icon} color={content} />
    );
  const side = dimmedBusy ? spinner : iconNode;
  const gap = iconPosition === 'start' ? { marginEnd: spacing.sm } : { marginStart: spacing.sm };

  const box: ViewStyle = {
    height: sizeSpec.height,
    borderRadius: corner,
    paddingHorizontal: spacing.lg,
    alignSelf: fullWidth ?? !bare ? 'stretch' : 'center',
    backgroundColor: fill ?? 'transparent',
    borderWidth: outlined ? 1 : 0,
    borderColor: outlined ? (enabled || isLoading ? lineColor : muted) : undefined,
  };

  return (
    <Pressable
      onPress={enabled ? onPressed : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      android_ripple={enabled ? { color: withOpacity(filledLook ? onBase : lineColor, 0.2) } : undefined}
      style={({ pressed }) => [styles.button, box, pressed && enabled ? styles.pressed : undefined]}
      testID={testID}
    >
      {variant === 'filled' && gradient && enabled && (
        <GradientFill from={primary} to={darken(primary, 0.15)} radius={corner} />
      )}
      {isLoading && !busyKeepsLabel ? (
        spinner
      ) : (
        <View style={styles.row}>
          {side !== null && iconPosition === 'start' && <View style={gap}>{side}</View>}
          <AppText variant={labelVariant ?? sizeSpec.label} colorValue={content} align="center" numberOfLines={1}>
            {label}
          </AppText>
          {side !== null && iconPosition === 'end' && <View style={gap}>{side}</View>}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.9 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
