import { useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import type { AppIconName } from './AppIconName';

type Trailing = { icon: AppIconName; onPress: () => void; accessibilityLabel: string; testID?: string };

type Props = Omit<TextInputProps, 'style' | 'placeholder'> & {
  label: string;
  icon?: AppIconName;
  trailing?: Trailing;
  /** The error under the field; none keeps the space empty. */
  error?: string | null;
  errorTestID?: string;
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

/**
 * A filled field with its label above the text, a leading icon and an optional button at the end.
 * Laid out by start and end, so it mirrors in right-to-left languages.
 */
export function LabelledTextField({ label, icon, trailing, error, errorTestID, inputStyle, ref, onFocus, onBlur, ...input }: Props) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const [focused, setFocused] = useState(false);
  const hasError = Boolean(error);
  const accent = hasError ? theme.colors.error : focused ? theme.colors.primary : theme.app.input.label;
  const fill = hasError ? theme.app.appTextField.errorFill : focused ? theme.app.appTextField.focusedFill : theme.app.input.fill;

  return (
    <View>
      <View style={[styles.box, { backgroundColor: fill, borderBottomColor: accent }]}>
        {icon && <MaterialCommunityIcons name={icon} size={22} color={hasError ? theme.colors.error : theme.app.input.icon} />}
        <View style={styles.column}>
          <Text style={[styles.label, { color: accent, textAlign: rtl ? 'right' : 'left' }]} numberOfLines={1}>
            {label}
          </Text>
          <TextInput
            ref={ref}
            {...input}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            accessibilityLabel={label}
            placeholderTextColor={theme.app.input.hint}
            style={[styles.input, { color: theme.colors.onSurface, textAlign: rtl ? 'right' : 'left' }, inputStyle]}
          />
        </View>
        {trailing && (
          <Pressable
            onPress={trailing.onPress}
            accessibilityRole="button"
            accessibilityLabel={trailing.accessibilityLabel}
            hitSlop={8}
            testID={trailing.testID}
          >
            <MaterialCommunityIcons name={trailing.icon} size={22} color={theme.app.input.icon} />
          </Pressable>
        )}
      </View>
      <Text
        style={[styles.error, { color: theme.colors.error, textAlign: rtl ? 'right' : 'left' }]}
        testID={errorTestID}
        accessibilityLiveRegion="polite"
      >
        {error ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingTop: 8,
    paddingBottom: 6,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    borderBottomWidth: 1.5,
    minHeight: 62,
  },
  column: { flex: 1 },
  label: { fontSize: 12, ...changa(500) },
  input: {
    fontSize: 16,
    paddingVertical: 4,
    paddingHorizontal: 0,
    ...changa(500),
    // The box shows the focus; no browser outline inside it.
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  error: { fontSize: 12, marginTop: 4, marginHorizontal: 14, minHeight: 16, ...changa(400) },
});
