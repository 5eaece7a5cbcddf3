import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from './AppIconName';
import { AppText } from './AppText';

export type SelectOption = { key: string; label: string };

type Props = {
  /** Shown above the value; with the value, the field's accessible name. */
  label: string;
  /** Shown while nothing is chosen. */
  placeholder: string;
  options: readonly SelectOption[];
  /** Key of the chosen option, or null. */
  value: string | null;
  onChange: (key: string) => void;
  icon?: AppIconName;
  /** Shown dimmed and cannot be opened (nothing to choose from yet). */
  disabled?: boolean;
  testID?: string;
};

/**
 * A drop-down field whose options open right under it (inside sheets too, where a floating menu
 * would open behind the sheet). The options are one radio group; choosing one closes the list.
 */
export function SelectField({ label, placeholder, options, value, onChange, icon, disabled = false, testID }: Props) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes, colors } = theme.app;
  const input = theme.app.input;
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.key === value);

  return (
    <View style={styles.wrapper}>
      <Pressable
        onPress={disabled ? undefined : () => setOpen((now) => !now)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        aria-expanded={open && !disabled}
        style={[
          styles.field,
          disabled && styles.disabled,
          { backgroundColor: input.fill, borderRadius: input.radius, paddingHorizontal: spacing.lg, paddingVertical: spacing.smPlus },
        ]}
        testID={testID}
      >
        {icon && <MaterialCommunityIcons name={icon} size={iconSizes.md} color={input.icon} style={{ marginEnd: spacing.md }} />}
        <View style={styles.texts}>
          <AppText variant="caption" color="fieldLabel">
            {label}
          </AppText>
          <AppText variant="bodyLarge" color={chosen ? 'text' : 'fieldLabel'} numberOfLines={1}>
            {chosen ? chosen.label : placeholder}
          </AppText>
        </View>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={iconSizes.lg} color={input.icon} />
      </Pressable>
      {open && !disabled && (
        <View
          role="radiogroup"
          aria-label={label}
          style={[
            styles.list,
            { marginTop: spacing.xs, borderRadius: radii.md, borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surface },
          ]}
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
                role="radio"
                aria-checked={selected}
                style={({ pressed }) => [
                  styles.option,
                  { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
                  pressed && { backgroundColor: input.fill },
                ]}
                testID={testID && `${testID}-option-${option.key}`}
              >
                <MaterialCommunityIcons
                  name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                  size={iconSizes.md}
                  color={selected ? theme.colors.primary : input.icon}
                  style={{ marginEnd: spacing.md }}
                />
                <AppText variant="bodyLarge" colorValue={colors.text} style={styles.optionText}>
                  {option.label}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.55 },
  wrapper: { alignSelf: 'stretch' },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  texts: { flex: 1 },
  list: { borderWidth: 1, overflow: 'hidden' },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  optionText: { flex: 1 },
});
