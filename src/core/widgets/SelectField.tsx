import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from './AppIconName';

export type SelectOption = { key: string; label: string };

type Props = {
  /** Shown above the value, and the field's accessible name. */
  label: string;
  /** Shown while nothing is chosen. */
  placeholder: string;
  options: readonly SelectOption[];
  /** Key of the chosen option, or null. */
  value: string | null;
  onChange: (key: string) => void;
  icon?: AppIconName;
  testID?: string;
};

/**
 * A drop-down field whose options open right under it (inside sheets too, where a floating menu
 * would open behind the sheet). The options are one radio group; choosing one closes the list.
 */
export function SelectField({ label, placeholder, options, value, onChange, icon, testID }: Props) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.key === value);
  const colors = theme.app.input;

  return (
    <View style={styles.wrapper}>
      <Pressable
        onPress={() => setOpen((now) => !now)}
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${label}: ${chosen.label}` : label}
        accessibilityState={{ expanded: open }}
        style={[styles.field, { backgroundColor: colors.fill, borderRadius: colors.radius }]}
        testID={testID}
      >
        {icon && <MaterialCommunityIcons name={icon} size={20} color={colors.icon} style={styles.icon} />}
        <View style={styles.texts}>
          <Text variant="labelSmall" style={{ color: colors.label }}>
            {label}
          </Text>
          <Text variant="bodyLarge" style={{ color: chosen ? theme.colors.onSurface : colors.hint }} numberOfLines={1}>
            {chosen ? chosen.label : placeholder}
          </Text>
        </View>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={22} color={colors.icon} />
      </Pressable>
      {open && (
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={label}
          style={[styles.list, { borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surface }]}
        >
          {options.map((option) => {
            const selected = option.key === value;
            return (
              <Pressable
                key={option.key}
                onPress={() => {
                  setOpen(false);
                  onChange(option.key);
                }}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                accessibilityLabel={option.label}
                style={({ pressed }) => [styles.option, pressed && { backgroundColor: colors.fill }]}
                testID={testID && `${testID}-option-${option.key}`}
              >
                <MaterialCommunityIcons
                  name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                  size={20}
                  color={selected ? theme.colors.primary : colors.icon}
                  style={styles.icon}
                />
                <Text variant="bodyLarge" style={[styles.optionText, { color: theme.colors.onSurface }]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, minHeight: 56 },
  icon: { marginEnd: 12 },
  texts: { flex: 1 },
  list: { marginTop: 6, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 48 },
  optionText: { flex: 1 },
});
