import { Switch } from 'react-native';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';

type Props = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The switch's accessible name. */
  accessibilityLabel: string;
  testID?: string;
};

/** An on/off switch in the theme's colours (on the web too, whose switch has its own colours for "on"). */
export function AppSwitch({ value, onValueChange, accessibilityLabel, testID }: Props) {
  const theme = useAppTheme();
  const colors = theme.app.switch;
  const thumbOn = colors.thumbOn ?? theme.colors.primary;
  const thumbOff = colors.thumbOff ?? theme.colors.surface;
  const trackOn = colors.trackOn ?? withOpacity(theme.colors.primary, 0.4);
  const trackOff = colors.trackOff ?? theme.colors.outlineVariant;
  // The browser's switch takes its "on" colours from these two; devices ignore them.
  const web = { activeThumbColor: thumbOn, activeTrackColor: trackOn } as object;
  // No direction of its own: the browser's switch places its thumb partly by the page's `dir` and
  // partly by the style's direction, so a left-to-right box inside Arabic threw the "on" thumb out
  // of its track. In Arabic it mirrors, as the settings' switches do.
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      thumbColor={value ? thumbOn : thumbOff}
      trackColor={{ true: trackOn, false: trackOff }}
      {...web}
      testID={testID}
    />
  );
}
