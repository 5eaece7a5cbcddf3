import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button } from 'react-native-paper';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { replaceScreen } from '@/core/navigation/navigatorKey';
import type { RootParamList } from '@/core/navigation/routes';
import { extractApiError } from '@/core/network/extractApiError';
import { CenteredSpinner } from '@/core/widgets/CenteredSpinner';
import { LabelledTextField } from '@/core/widgets/LabelledTextField';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { popToFirst } from '@/features/auth/navigation/authNavigation';
import { ResetFlowButton } from '@/features/auth/widgets/ResetFlowButton';
import { ResetFlowLayout } from '@/features/auth/widgets/ResetFlowLayout';
import { codeDigits, resetCodeError, resetConfirmError, resetPasswordError } from './resetValidators';

const successGreen = '#388E3C';

type Errors = { code: string | null; password: string | null; confirm: string | null };
const noErrors: Errors = { code: null, password: null, confirm: null };

/** Takes the e-mailed code and the new password twice; offers to send the code again. */
export function ResetPasswordScreen({ email }: { email: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [repository] = useState(() => new AuthRepository());
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<Errors>(noErrors);
  const [submitting, setSubmitting] = useState(false);
  const [resending, setResending] = useState(false);
  const [shown, setShown] = useState(false);
  const running = useRef(false);
  const passwordInput = useRef<NativeTextInput>(null);
  const confirmInput = useRef<NativeTextInput>(null);
  const mounted = useMountedRef();

  const errorColor = { kind: 'error' as const, color: theme.colors.error };

  const submit = async () => {
    // The keyboard's done while a reset is being sent is ignored.
    if (running.current) return;
    const found: { [K in keyof Errors]: TranslationKey | null } = {
      code: resetCodeError(code),
      password: resetPasswordError(password),
      confirm: resetConfirmError(confirm, password),
    };
    setErrors({
      code: found.code && t(found.code),
      password: found.password && t(found.password),
      confirm: found.confirm && t(found.confirm),
    });
    if (found.code || found.password || found.confirm) return;
    running.current = true;
    setSubmitting(true);
    try {
      await repository.resetPassword({ code: code.trim(), email, password });
      if (mounted.current) {
        popToFirst();
        showSnackbar(t('auth.reset.success'), { kind: 'success', color: successGreen });
      }
    } catch (failure) {
      if (mounted.current) showSnackbar(extractApiError(failure), errorColor);
    } finally {
      running.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const resend = async () => {
    setResending(true);
    try {
      await repository.forgotPassword(email);
      if (mounted.current) showSnackbar(t('auth.reset.code_resent'));
    } catch (failure) {
      if (mounted.current) showSnackbar(extractApiError(failure), errorColor);
    } finally {
      if (mounted.current) setResending(false);
    }
  };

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
        label={t('auth.reset.code_label')}
        value={code}
        onChangeText={(text) => setCode(codeDigits(text))}
        keyboardType="number-pad"
        maxLength={6}
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
        submitBehavior="submit"
        inputStyle={styles.codeText}
        error={errors.code}
        testID="reset-code"
        errorTestID="reset-code-error"
      />
      <LabelledTextField
        ref={passwordInput}
        label={t('auth.reset.password_label')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        icon="lock-outline"
        trailing={eye}
        returnKeyType="next"
        onSubmitEditing={() => confirmInput.current?.focus()}
        submitBehavior="submit"
        error={errors.password}
        testID="reset-password"
        errorTestID="reset-password-error"
      />
      <LabelledTextField
        ref={confirmInput}
        label={t('auth.reset.confirm_label')}
        value={confirm}
        onChangeText={setConfirm}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        icon="lock-check-outline"
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        error={errors.confirm}
        testID="reset-confirm"
        errorTestID="reset-confirm-error"
      />
      <View style={styles.gap} />
      <ResetFlowButton
        label={t('auth.reset.submit')}
        icon="check"
        busy={submitting}
        onPress={() => void submit()}
        testID="reset-submit"
      />
      <Button
        mode="text"
        onPress={() => void resend()}
        disabled={resending}
        style={styles.resend}
        testID="reset-resend"
      >
        {t(resending ? 'auth.reset.resending' : 'auth.reset.resend')}
      </Button>
    </ResetFlowLayout>
  );
}

/**
 * The route of the reset screen: its e-mail comes from the route's parameters. A browser address
 * never carries the e-mail, so a reset screen reached without one asks for it again.
 */
export function ResetPasswordRoute({ route }: NativeStackScreenProps<RootParamList, 'ResetPassword'>) {
  const email: unknown = route.params?.email;
  const known = typeof email === 'string' && email !== '';
  useEffect(() => {
    if (!known) replaceScreen('ForgotPassword');
  }, [known]);
  return known ? <ResetPasswordScreen email={email} /> : <CenteredSpinner />;
}

const styles = StyleSheet.create({
  // Centred digits in both directions.
  codeText: { fontSize: 22, ...changa(800), letterSpacing: 8, textAlign: 'center' },
  gap: { height: 8 },
  resend: { marginTop: 12, alignSelf: 'center' },
});
