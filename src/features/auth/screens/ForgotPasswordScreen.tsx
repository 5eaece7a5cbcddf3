import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { LabelledTextField } from '@/core/widgets/LabelledTextField';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { defaultSnackbarDurationMs } from '@/core/widgets/snackbarController';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { openResetPassword } from '@/features/auth/navigation/authNavigation';
import { ResetFlowButton } from '@/features/auth/widgets/ResetFlowButton';
import { ResetFlowLayout } from '@/features/auth/widgets/ResetFlowLayout';
import { forgotEmailError } from './resetValidators';

/** Asks for the account's e-mail address and has the server send a reset code to it. */
export function ForgotPasswordScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [repository] = useState(() => new AuthRepository());
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  const send = async () => {
    // The keyboard's done while a code is being sent is ignored.
    if (running.current) return;
    const error = forgotEmailError(email);
    setEmailError(error && t(error));
    if (error) return;
    const address = email.trim();
    running.current = true;
    setSending(true);
    try {
      await repository.forgotPassword(address);
      if (mounted.current) openResetPassword(address);
    } catch (failure) {
      if (mounted.current) showErrorSnack(failure, { color: theme.colors.error, durationMs: defaultSnackbarDurationMs });
    } finally {
      running.current = false;
      if (mounted.current) setSending(false);
    }
  };

  return (
    <ResetFlowLayout title={t('auth.forgot.title')} heading={t('auth.forgot.heading')} subtitle={t('auth.forgot.subtitle')}>
      <LabelledTextField
        label={t('auth.forgot.email_label')}
        value={email}
        onChangeText={setEmail}
        icon="email-outline"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="done"
        onSubmitEditing={() => void send()}
        error={emailError}
        testID="forgot-email"
        errorTestID="forgot-email-error"
      />
      <View style={styles.gap} />
      <ResetFlowButton
        label={t('auth.forgot.send_code')}
        icon="arrow-right"
        busy={sending}
        onPress={() => void send()}
        testID="forgot-send"
      />
    </ResetFlowLayout>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
