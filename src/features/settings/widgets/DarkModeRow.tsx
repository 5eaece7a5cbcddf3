import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from '@/core/widgets/AppText';
import { ROW_BADGE_SIZE } from './RowBadge';

const swapMs = 220;

type Props = {
  dark: boolean;
  /** Called with the wanted dark flag. */
  onChange: (dark: boolean) => void;
};

/**
 * The dark-mode row: a moon on a blue badge when dark, a sun on an amber one when light, the
 * state under the title, and a switch. A tap anywhere on the row flips it too.
 */
export function DarkModeRow({ dark, onChange }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, iconSizes } = theme.app;
  const [progress] = useState(() => new Animated.Value(dark ? 1 : 0));

  useEffect(() => {
    Animated.timing(progress, { toValue: dark ? 1 : 0, duration: swapMs, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [dark, progress]);

  const sun = theme.app.notice.warning.icon;
  const primary = theme.colors.primary;
  const badge = progress.interpolate({ inputRange: [0, 1], outputRange: [withOpacity(sun, 0.22), withOpacity(primary, 0.18)] });
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const title = t('settings.dark_mode');

  return (
    <Pressable
      onPress={() => onChange(!dark)}
      // The switch inside is the control; the row only widens its target.
      accessible={false}
      style={[styles.row, { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.lg }]}
      testID="settings-dark-mode-row"
    >
      <Animated.View style={[styles.badge, { backgroundColor: badge }]} aria-hidden>
        <Animated.View style={{ transform: [{ rotate: turn }] }}>
          <MaterialCommunityIcons
            name={dark ? 'weather-night' : 'white-balance-sunny'}
            size={iconSizes.md}
            color={dark ? primary : sun}
          />
        </Animated.View>
      </Animated.View>
      <View style={styles.texts}>
        <AppText variant="labelMedium" weight={600} nativeID="settings-dark-mode-label">
          {title}
        </AppText>
        <AppText variant="caption" color="textMuted" testID="settings-dark-mode-state">
          {t(dark ? 'settings.dark_mode_on' : 'settings.dark_mode_off')}
        </AppText>
      </View>
      <Switch
        value={dark}
        onValueChange={onChange}
        color={primary}
        accessibilityLabel={title}
        testID="settings-dark-mode"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  badge: { width: ROW_BADGE_SIZE, height: ROW_BADGE_SIZE, borderRadius: ROW_BADGE_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
});
