import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useEnclosingForm } from './AppForm';
import type { AppIconName } from './AppIconName';
import type { TextFieldController } from './TextFieldController';

export type AppKeyboardType = 'text' | 'email' | 'phone' | 'number';
export type AppTextInputAction = 'next' | 'done';
export type AppTextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

type Props = {
  controller: TextFieldController;
  hint: string;
  icon: AppIconName;
  obscure?: boolean;
  showToggle?: boolean;
  validator?: (text: string) => string | null | undefined;
  keyboardType?: AppKeyboardType;
  textInputAction?: AppTextInputAction;
  textCapitalization?: AppTextCapitalization;
  onSubmitted?: (text: string) => void;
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

const checkGreen = '#22C55E';
const contentPadding = 16;

function useControllerText(controller: TextFieldController): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text, () => controller.text);
}

/** Non-blank and accepted by the validator (which sees the untrimmed text). */
function isAcceptable(text: string, validator: Props['validator']): boolean {
  if (text.trim() === '') return false;
  return validator ? validator(text) == null : true;
}

/**
 * The app's filled text field: a leading icon, a check mark while the text is acceptable, an optional
 * show/hide button for passwords, and an error tint and text after a failed validation.
 */
export function AppTextField({
  controller,
  hint,
  icon,
  obscure = false,
  showToggle = false,
  validator,
  keyboardType = 'text',
  textInputAction,
  textCapitalization = 'none',
  onSubmitted,
  maxLines = 1,
  ref,
  testID,
}: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const form = useEnclosingForm();
  const text = useControllerText(controller);

  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const hasError = errorText !== null;
  const isValid = isAcceptable(text, validator);

  // The form calls the latest validator, whatever render registered the field.
  const validatorRef = useRef(validator);
  useLayoutEffect(() => {
    validatorRef.current = validator;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const validate = useCallback((): boolean => {
    const result = validatorRef.current?.(controller.text) ?? null;
    if (mounted.current) setErrorText(result);
    return result === null;
  }, [controller]);

  useEffect(() => {
    if (!form) return undefined;
    return form.register({ validate });
  }, [form, validate]);

  const onChangeText = (next: string) => {
    controller.setText(next);
    if (form?.mode === 'onUserInteraction') validate();
  };

  const colors = theme.app.appTextField;
  const fill = hasError ? colors.errorFill : focused ? colors.focusedFill : colors.fill;
  const iconColor = focused ? theme.colors.primary : colors.icon;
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
        hitSlop={8}
        style={styles.toggle}
        testID={testID && `${testID}-toggle`}
      >
        <MaterialCommunityIcons name={obscured ? 'eye-off-outline' : 'eye-outline'} size={20} color={iconColor} />
      </Pressable>
    );
  } else if (isValid && !hasError) {
    trailing = (
      <MaterialCommunityIcons
        name="check-circle-outline"
        size={20}
        color={checkGreen}
        style={styles.check}
        testID={testID && `${testID}-check`}
      />
    );
  }

  const inputProps: TextInputProps = {
    value: text,
    onChangeText,
    placeholder: hint,
    placeholderTextColor: colors.hint,
    secureTextEntry: obscure && obscured,
    keyboardType: keyboards[keyboardType],
    autoCapitalize: keyboardType === 'email' ? 'none' : textCapitalization,
    autoCorrect: keyboardType === 'email' || obscure ? false : undefined,
    returnKeyType: textInputAction,
    submitBehavior: textInputAction === 'next' ? 'submit' : undefined,
    onSubmitEditing: (event) => onSubmitted?.(event.nativeEvent.text ?? controller.text),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    multiline,
    numberOfLines: multiline ? lines : undefined,
    textAlignVertical: multiline ? 'top' : 'center',
  };

  return (
    <View style={styles.wrapper}>
      <View style={[styles.box, { backgroundColor: fill }]} testID={testID && `${testID}-box`}>
        <MaterialCommunityIcons name={icon} size={20} color={iconColor} style={[styles.leading, multiline && styles.top]} />
        <TextInput
          ref={ref}
          {...inputProps}
          style={[
            styles.input,
            {
              color: theme.colors.onSurface,
              fontFamily: bodyLarge.fontFamily,
              fontSize: bodyLarge.fontSize,
              letterSpacing: bodyLarge.letterSpacing,
            },
            multiline && { height: lines * bodyLarge.lineHeight + contentPadding * 2 },
            trailing === null && styles.inputEnd,
          ]}
          testID={testID}
        />
        {trailing}
      </View>
      {errorText !== null && (
        <Text
          style={[styles.error, { color: theme.colors.error, ...theme.fonts.bodySmall }]}
          accessibilityLiveRegion="polite"
          testID={testID && `${testID}-error`}
        >
          {errorText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingStart: contentPadding,
    minHeight: 56,
  },
  leading: { marginEnd: 12 },
  top: { alignSelf: 'flex-start', marginTop: contentPadding + 2 },
  input: {
    flex: 1,
    paddingVertical: contentPadding,
    paddingHorizontal: 0,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  inputEnd: { paddingEnd: contentPadding },
  toggle: { paddingHorizontal: 14, alignSelf: 'stretch', justifyContent: 'center' },
  check: { marginStart: 8, marginEnd: 12 },
  error: { marginTop: 6, paddingHorizontal: contentPadding },
});
