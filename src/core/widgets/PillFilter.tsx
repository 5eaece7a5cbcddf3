import { Pressable } from 'react-native';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from './AppText';

type Props = {
  /** The chip's text. */
  label: string;
  /** Drawn filled with the primary colour. */
  selected: boolean;
  /** Called on every tap, selected or not. */
  onTap: () => void;
  testID?: string;
};

/** A rounded filter chip, filled with the primary colour while selected. */
export function PillFilter({ label, selected, onTap, testID }: Props) {
  const theme = useAppTheme();
  const { chip } = theme.app;
  const background = selected ? theme.colors.primary : theme.app.surfaceContainerLow;
  const color = selected ? theme.colors.onPrimary : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      onPress={onTap}
      // One chip of a bar is chosen at a time: radio buttons of a group.
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      style={{
        backgroundColor: background,
        borderRadius: chip.radius,
        paddingHorizontal: chip.paddingHorizontal,
        paddingVertical: chip.paddingVertical,
      }}
      testID={testID}
    >
      <AppText variant="bodySmall" weight={600} colorValue={color} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}
