import { useEffect, useRef, useState } from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useFormField } from '@/core/forms/useFormField';
import { useForm } from '@/core/forms/useForm';
import { useSubmit } from '@/core/forms/useSubmit';
import type { RootParamList } from '@/core/navigation/routes';
import { AppButton } from '@/core/widgets/AppButton';
import { CenteredSpinner } from '@/core/widgets/CenteredSpinner';
import { LabelledTextField } from '@/core/widgets/LabelledTextField';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { popToFirst } from '@/features/auth/navigation/authNavigation';
import { ResetFlowLayout } from '@/features/auth/widgets/ResetFlowLayout';
import { codeDigits, resetCodeError, resetConfirmError, resetPasswordError } from './resetValidators';
import { showResetFailure } from './showResetFailure';

/** Takes the e-mailed code and the new password twice; offers to send the code again. */
export function ResetPasswordScreen({ email }: { email: string }) {
  const { spacing } = useAppTheme().app;
  const { t } = useTranslation();
  const [repository] = useState(() => new AuthRepository());
  const form = useForm();
  const code = useFormField(form, { rules: [resetCodeError], format: codeDigits });
  const password = useFormField(form, { rules: [resetPasswordError] });
  const confirm = useFormField(form, { rules: [(text) => resetConfirmError(text, password.text)] });
  const [shown, setShown] = useState(false);
  const passwordInput = useRef<NativeTextInput>(null);
  const confirmInput = useRef<NativeTextInput>(null);

  // The keyboard's done while a reset is being sent is ignored, like a second tap.
  const submit = useSubmit(
    async ({ isShown }) => {
      await repository.resetPassword({ code: code.text.trim(), email, password: password.text });
      if (!isShown()) return;
      popToFirst();
      showSnackbar(t('auth.reset.success'), { kind: 'success' });
    },
    { validate: () => form.validate(), onError: showResetFailure },
  );

  const resend = useSubmit(
    async ({ isShown }) => {
      await repository.forgotPassword(email);
      if (isShown()) showSnackbar(t('auth.reset.code_resent'));
    },
    { onError: showResetFailure },
  );

  const eye = {
    icon: shown ? ('eye-off-outline' as const) : ('eye-outline' as const),
    onPress: () => setShown((value) => !value),
    accessibilityLabel: t('auth.reset.toggle_password'),
    testID: 'reset-toggle',
  };

  return (
    <ResetFlowLayout
      title={t('auth.reset.title')}
      heading={t('auth.reset.heading')}
      subtitle={t('auth.reset.subtitle', { email })}
    >
      <LabelledTextField
        field={code}
        label={t('auth.reset.code_label')}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        maxLength={6}
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
        submitBehavior="submit"
        inputVariant="code"
        centred
        testID="reset-code"
        errorTestID="reset-code-error"
      />
      <LabelledTextField
        ref={passwordInput}
        field={password}
        label={t('auth.reset.password_label')}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        icon="lock-outline"
        trailing={eye}
        returnKeyType="next"
        onSubmitEditing={() => confirmInput.current?.focus()}
        submitBehavior="submit"
        testID="reset-password"
        errorTestID="reset-password-error"
      />
      <LabelledTextField
        ref={confirmInput}
        field={confirm}
        label={t('auth.reset.confirm_label')}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        icon="lock-check-outline"
        returnKeyType="done"
        onSubmitEditing={() => void submit.run()}
        testID="reset-confirm"
        errorTestID="reset-confirm-error"
      />
      <View style={{ height: spacing.sm }} />
      <AppButton
        label={t('auth.reset.submit')}
        icon="check"
        iconPosition="end"
        radius="lg"
        gradient={false}
        labelVariant="labelMedium"
        busyKeepsLabel
        isLoading={submit.busy}
        onPressed={() => void submit.run()}
        testID="reset-submit"
      />
      <View style={{ height: spacing.md }} />
      <AppButton
        variant="text"
        label={t(resend.busy ? 'auth.reset.resending' : 'auth.reset.resend')}
        onPressed={resend.busy ? undefined : () => void resend.run()}
        testID="reset-resend"
      />
    </ResetFlowLayout>
  );
}

/**
 * The route of the reset screen: its e-mail comes from the route's parameters. A browser address
 * never carries the e-mail, so a reset screen reached without one asks for it again.
 */
export function ResetPasswordRoute({ route, navigation }: NativeStackScreenProps<RootParamList, 'ResetPassword'>) {
  const email: unknown = route.params?.email;
  const known = typeof email === 'string' && email !== '';
  useEffect(() => {
    // A reloaded address can put this screen in the navigator's first stack: it then mounts with
    // the navigator, before the app's navigator reference is ready, so it moves through its own.
    if (!known) navigation.replace('ForgotPassword');
  }, [known, navigation]);
  return known ? <ResetPasswordScreen email={email} /> : <CenteredSpinner />;
}
