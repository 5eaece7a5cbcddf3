import { useState, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import type { TextVariant } from '@/core/config/themeTokens';
import type { FieldController } from '@/core/forms/FieldController';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { useNotifier } from '@/core/state/hooks';
import type { AppIconName } from './AppIconName';
import { AppText, textAlignFor } from './AppText';
import { FieldErrorText } from './FieldErrorText';
import { fieldFill } from './fieldLook';

/** A button at the end of the field (show/hide the password). */
export type LabelledFieldTrailing = {
  icon: AppIconName;
  onPress: () => void;
  /** Its accessible name: what the button does. */
  accessibilityLabel: string;
  testID?: string;
};

export type LabelledTextFieldProps = Omit<
  TextInputProps,
  'style' | 'placeholder' | 'value' | 'onChangeText' | 'accessibilityLabel'
> & {
  /** The field's text, error and rules; the owner creates it (`useFormField`), the field only draws it. */
  field: FieldController;
  /** The label above the text; also the field's accessible name. */
  label: string;
  /** An icon at the start of the field. */
  icon?: AppIconName;
  trailing?: LabelledFieldTrailing;
  /** The text variant of the typed text; `bodyLarge` when absent. */
  inputVariant?: TextVariant;
  /** Centre the typed text (digits of a code) instead of starting it at the reading edge. */
  centred?: boolean;
  /** The error line's testID. */
  errorTestID?: string;
  ref?: Ref<TextInput>;
};

/**
 * A filled field with its label above the text, a leading icon and an optional button at the end.
 * Laid out by start and end, so it mirrors in right-to-left languages.
 */
export function LabelledTextField({
  field,
  label,
  icon,
  trailing,
  inputVariant = 'bodyLarge',
  centred = false,
  errorTestID,
  ref,
  onFocus,
  onBlur,
  ...input
}: LabelledTextFieldProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  useNotifier(field);
  const [focused, setFocused] = useState(false);
  const { colors, spacing, iconSizes } = theme.app;
  const hasError = field.hasError;
  const accent = hasError ? colors.danger : focused ? colors.fieldLabelFocused : colors.fieldLabel;
  const typed = theme.app.text[inputVariant];
  const letterSpacing = 'letterSpacing' in typed ? typed.letterSpacing : undefined;

  return (
    <View>
      <View
        style={[
          styles.box,
          {
            backgroundColor: fieldFill(theme, hasError, focused),
            borderRadius: theme.app.radii.md,
            gap: spacing.md,
            paddingHorizontal: spacing.mdPlus,
            paddingTop: spacing.sm,
            paddingBottom: spacing.xs,
          },
        ]}
      >
        {icon && <MaterialCommunityIcons name={icon} size={iconSizes.lg} color={hasError ? colors.danger : theme.app.input.icon} />}
        <View style={styles.column}>
          <AppText variant="caption" weight={500} colorValue={accent} numberOfLines={1} aria-hidden>
            {label}
          </AppText>
          <TextInput
            ref={ref}
            {...input}
            value={field.text}
            onChangeText={(next) => field.edit(next)}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            accessibilityLabel={label}
            aria-invalid={hasError}
            placeholderTextColor={theme.app.input.hint}
            style={[
              styles.input,
              {
                color: theme.colors.onSurface,
                fontSize: typed.fontSize,
                letterSpacing,
                paddingVertical: spacing.xxs,
                textAlign: centred ? 'center' : textAlignFor('start', rtl),
                ...changa(typed.weight),
              },
            ]}
          />
        </View>
        {trailing && (
          <Pressable
            onPress={trailing.onPress}
            accessibilityRole="button"
            accessibilityLabel={trailing.accessibilityLabel}
            hitSlop={spacing.sm}
            testID={trailing.testID}
          >
            <MaterialCommunityIcons name={trailing.icon} size={iconSizes.lg} color={theme.app.input.icon} />
          </Pressable>
        )}
      </View>
      <FieldErrorText
        error={field.error}
        params={field.errorParams}
        reserveSpace
        style={{ marginTop: spacing.xxs, marginHorizontal: spacing.mdPlus }}
        testID={errorTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 62 },
  column: { flex: 1 },
  input: {
    paddingHorizontal: 0,
    // The box shows the focus; no browser outline inside it.
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
});
