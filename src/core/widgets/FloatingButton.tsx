import { Pressable, StyleSheet } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from './AppIconName';

type Props = {
  icon: AppIconName;
  /** Shown beside the icon (an extended button); without it, the accessible name. */
  label: string;
  /** Show the label beside the icon. */
  extended?: boolean;
  onPress: () => void;
  testID?: string;
};

/** The screen's main action, floating at the bottom end corner above the content. */
export function FloatingButton({ icon, label, extended = false, onPress, testID }: Props) {
  const theme = useAppTheme();
  const { background, foreground } = theme.app.fab;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={extended ? undefined : label}
      style={({ pressed }) => [styles.fab, extended && styles.extended, { backgroundColor: background }, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={24} color={foreground} />
      {extended && (
        <Text variant="labelLarge" style={[styles.label, { color: foreground }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    end: 20,
    bottom: 24,
    minWidth: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    elevation: 4,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  extended: { paddingHorizontal: 20 },
  label: { marginStart: 10 },
  pressed: { opacity: 0.9 },
});
