import { useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import type { FieldController } from '@/core/forms/FieldController';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { useNotifier } from '@/core/state/hooks';
import type { AppIconName } from './AppIconName';
import { textAlignFor } from './AppText';
import { FieldErrorText } from './FieldErrorText';
import { fieldFill } from './fieldLook';

export type AppKeyboardType = 'text' | 'email' | 'phone' | 'number';
export type AppTextInputAction = 'next' | 'done';
export type AppTextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export type AppTextFieldProps = {
  /** The field's text, error and rules; the owner creates it (`useFormField`), the field only draws it. */
  field: FieldController;
  /** Shown while the field is empty; also the field's accessible name. */
  hint: string;
  /** The icon at the start of the field. */
  icon: AppIconName;
  /** A password: the text is hidden (until shown with the toggle) and the field has one line. */
  obscure?: boolean;
  /** A show/hide button at the end of the field. */
  showToggle?: boolean;
  /** The kind of on-screen keyboard; `text` when absent. */
  keyboardType?: AppKeyboardType;
  /** The keyboard's action key; the platform's default when absent. */
  textInputAction?: AppTextInputAction;
  /** `none` when absent; e-mail fields are never capitalised. */
  textCapitalization?: AppTextCapitalization;
  /** What the browser or the system may fill in: "email", "current-password", "new-password"... */
  autoComplete?: TextInputProps['autoComplete'];
  /** Called with the text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  /** Lines of a field that is not a password; 1 when absent. */
  maxLines?: number;
  ref?: Ref<TextInput>;
  testID?: string;
};

const keyboards: Record<AppKeyboardType, KeyboardTypeOptions> = {
  text: 'default',
  email: 'email-address',
  phone: 'phone-pad',
  number: 'numeric',
};

/**
 * The app's filled text field: a leading icon, a check mark while the text is acceptable, an optional
 * show/hide button for passwords, and an error tint and text after a failed validation.
 */
export function AppTextField({
  field,
  hint,
  icon,
  obscure = false,
  showToggle = false,
  keyboardType = 'text',
  textInputAction,
  textCapitalization = 'none',
  autoComplete,
  onSubmitted,
  maxLines = 1,
  ref,
  testID,
}: AppTextFieldProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const rtl = useIsRtl();
  useNotifier(field);
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const { spacing, iconSizes, colors } = theme.app;

  const hasError = field.hasError;
  const iconColor = focused ? theme.colors.primary : theme.app.appTextField.icon;
  const lines = obscure ? 1 : Math.max(1, maxLines);
  const multiline = lines > 1;
  const bodyLarge = theme.fonts.bodyLarge;

  let trailing = null;
  if (showToggle) {
    trailing = (
      <Pressable
        onPress={() => setObscured((value) => !value)}
        accessibilityRole="button"
        accessibilityLabel={t(obscured ? 'widgets.text_field.show_password' : 'widgets.text_field.hide_password')}
        hitSlop={spacing.sm}
        style={[styles.toggle, { paddingHorizontal: spacing.mdPlus }]}
        testID={testID && `${testID}-toggle`}
      >
        <MaterialCommunityIcons name={obscured ? 'eye-off-outline' : 'eye-outline'} size={iconSizes.md} color={iconColor} />
      </Pressable>
    );
  } else if (field.isAcceptable && !hasError) {
    trailing = (
      <MaterialCommunityIcons
        name="check-circle-outline"
        size={iconSizes.md}
        color={colors.valid}
        style={{ marginStart: spacing.sm, marginEnd: spacing.md }}
        testID={testID && `${testID}-check`}
      />
    );
  }

  const inputProps: TextInputProps = {
    value: field.text,
    onChangeText: (next) => field.edit(next),
    placeholder: hint,
    placeholderTextColor: theme.app.appTextField.hint,
    accessibilityLabel: hint,
    secureTextEntry: obscure && obscured,
    keyboardType: keyboards[keyboardType],
    autoCapitalize: keyboardType === 'email' ? 'none' : textCapitalization,
    autoCorrect: keyboardType === 'email' || obscure ? false : undefined,
    autoComplete,
    returnKeyType: textInputAction,
    submitBehavior: textInputAction === 'next' ? 'submit' : undefined,
    onSubmitEditing: (event) => onSubmitted?.(event.nativeEvent.text ?? field.text),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    multiline,
    numberOfLines: multiline ? lines : undefined,
    textAlignVertical: multiline ? 'top' : 'center',
  };
  const padding = spacing.lg;

  return (
    <View style={styles.wrapper}>
      <View
        style={[styles.box, { backgroundColor: fieldFill(theme, hasError, focused), borderRadius: theme.app.radii.md, paddingStart: padding }]}
        testID={testID && `${testID}-box`}
      >
        <MaterialCommunityIcons
          name={icon}
          size={iconSizes.md}
          color={iconColor}
          style={[{ marginEnd: spacing.md }, multiline && { alignSelf: 'flex-start', marginTop: padding + spacing.xxxs }]}
        />
        <TextInput
          ref={ref}
          {...inputProps}
          aria-invalid={hasError}
          style={[
            styles.input,
            {
              paddingVertical: padding,
              color: theme.colors.onSurface,
              fontFamily: bodyLarge.fontFamily,
              fontSize: bodyLarge.fontSize,
              letterSpacing: bodyLarge.letterSpacing,
              textAlign: textAlignFor('start', rtl),
            },
            multiline && { height: lines * bodyLarge.lineHeight + padding * 2 },
            trailing === null && { paddingEnd: padding },
          ]}
          testID={testID}
        />
        {trailing}
      </View>
      <FieldErrorText
        error={field.error}
        params={field.errorParams}
        style={{ marginTop: spacing.xs, paddingHorizontal: padding }}
        testID={testID && `${testID}-error`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  input: {
    flex: 1,
    paddingHorizontal: 0,
    // The box shows the focus; no browser outline inside it (a multi-line field is a textarea,
    // which also brings a border of its own).
    ...(Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none', borderWidth: 0 } as object) : null),
  },
  toggle: { alignSelf: 'stretch', justifyContent: 'center' },
});
