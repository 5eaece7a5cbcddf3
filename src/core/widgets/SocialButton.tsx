import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from './AppText';

type Props = {
  /** The action; without one the button is disabled. */
  onPressed?: () => void;
  /** While true only a spinner shows and taps are ignored. */
  isLoading: boolean;
  /** The visible label; also the button's accessible name. */
  label: string;
  testID?: string;
};

/** The full-width Google sign-in button: a "G" badge and the caller's label on a light surface. */
export function SocialButton({ onPressed, isLoading, label, testID }: Props) {
  const theme = useAppTheme();
  const { social, spacing, radii } = theme.app;
  const enabled = onPressed !== undefined && !isLoading;
  return (
    <Pressable
      onPress={enabled ? onPressed : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      // Named by its visible label; the badge is hidden, so the name and the text agree.
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      android_ripple={{ color: withOpacity(social.label, 0.08) }}
      style={({ pressed }) => [
        styles.button,
        {
          height: theme.app.buttonSizes.large.height,
          borderRadius: radii.md,
          paddingHorizontal: spacing.lg,
          backgroundColor: pressed && enabled ? social.pressed : social.surface,
        },
      ]}
      testID={testID}
    >
      {isLoading ? (
        <ActivityIndicator size={theme.app.iconSizes.md} testID={testID && `${testID}-spinner`} />
      ) : (
        <View style={styles.row}>
          {/* The badge is a picture of the brand's letter, not part of the name. */}
          <View style={[styles.badge, { backgroundColor: social.badge, marginEnd: spacing.smPlus }]} aria-hidden>
            <AppText variant="bodyLarge" weight={700} colorValue={social.letter} align="center" style={styles.letter}>
              G
            </AppText>
          </View>
          <AppText variant="labelMedium" weight={500} colorValue={social.label} numberOfLines={1}>
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  letter: { lineHeight: 20 },
});
