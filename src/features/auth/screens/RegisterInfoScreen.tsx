import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { popScreen } from '@/core/navigation/navigatorKey';
import { useWatch } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppForm, useFormController } from '@/core/widgets/AppForm';
import { AppTextField } from '@/core/widgets/AppTextField';
import { OrDivider } from '@/core/widgets/OrDivider';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { SocialButton } from '@/core/widgets/SocialButton';
import { useTextFieldController } from '@/core/widgets/useTextFieldController';
import {
  openCategoryStep,
  replaceWithLogin,
  showDocumentStep,
  showHome,
} from '@/features/auth/navigation/authNavigation';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { StepLayout } from '@/features/auth/widgets/StepLayout';
import { registrationDetails } from './registrationDetails';
import {
  registerConfirmationError,
  registerEmailError,
  registerNameError,
  registerPasswordError,
} from './registerValidators';

/** Registration, first step: name, e-mail address and password, or sign-up with Google. */
export function RegisterInfoScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const auth = useWatch(AuthProvider);
  const form = useFormController('onSubmit');
  const name = useTextFieldController();
  const email = useTextFieldController();
  const password = useTextFieldController();
  const confirmation = useTextFieldController();
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const confirmationInput = useRef<TextInput>(null);
  const mounted = useMountedRef();
  const [checkingEmail, setCheckingEmail] = useState(false);
  const googleRunning = useRef(false);

  // Error message routine shared with the category step: show, then clear the sign-in error.
  const showError = (text: string | null) => {
    if (!text) return;
    showErrorSnack(text);
    auth.clearError();
  };

  const next = async () => {
    if (auth.isLoading || checkingEmail) return;
    if (!form.validate()) return;
    const address = email.text.trim();
    setCheckingEmail(true);
    const taken = await auth.isEmailRegistered(address);
    if (!mounted.current) return;
    setCheckingEmail(false);
    if (taken) {
      showError(t('auth.register.errors.email_taken'));
      return;
    }
    registrationDetails.set({
      name: name.text.trim(),
      email: address,
      password: password.text,
      passwordConfirmation: confirmation.text,
    });
    void auth.loadCategories();
    openCategoryStep(false);
  };

  const signUpWithGoogle = async () => {
    if (auth.isLoading || googleRunning.current) return;
    googleRunning.current = true;
    try {
      const account = await auth.initiateGoogleSignIn();
      if (!mounted.current) return;
      if (!account) {
        showError(auth.error);
        return;
      }
      const result = await auth.probeGoogleAccount();
      if (!mounted.current) return;
      if (result === 'error') showError(auth.error);
      else if (result === 'new') openCategoryStep(true);
      else {
        showSnackbar(t('auth.register.google_already_registered'));
        if (auth.hasMissingRequiredDocuments) showDocumentStep();
        else showHome();
      }
    } finally {
      googleRunning.current = false;
    }
  };

  const leave = (move: () => void) => {
    auth.resetRegistration();
    registrationDetails.clear();
    move();
  };

  const busy = auth.isLoading || checkingEmail;

  return (
    <StepLayout
      title={t('auth.register.title')}
      subtitle={t('auth.register.subtitle')}
      onBack={() => leave(() => popScreen())}
      testID="register-info-screen"
    >
      <AppForm controller={form}>
        <AppTextField
          controller={name}
          hint={t('auth.register.name_hint')}
          icon="account-outline"
          textCapitalization="words"
          textInputAction="next"
          onSubmitted={() => emailInput.current?.focus()}
          validator={(text) => {
            const key = registerNameError(text);
            return key && t(key);
          }}
          testID="register-name"
        />
        <View style={styles.gap} />
        <AppTextField
          ref={emailInput}
          controller={email}
          hint={t('auth.register.email_hint')}
          icon="email-outline"
          keyboardType="email"
          textInputAction="next"
          onSubmitted={() => passwordInput.current?.focus()}
          validator={(text) => {
            const key = registerEmailError(text);
            return key && t(key);
          }}
          testID="register-email"
        />
        <View style={styles.gap} />
        <AppTextField
          ref={passwordInput}
          controller={password}
          hint={t('auth.register.password_hint')}
          icon="lock-outline"
          obscure
          showToggle
          textInputAction="next"
          onSubmitted={() => confirmationInput.current?.focus()}
          validator={(text) => {
            const key = registerPasswordError(text);
            return key && t(key);
          }}
          testID="register-password"
        />
        <View style={styles.gap} />
        <AppTextField
          ref={confirmationInput}
          controller={confirmation}
          hint={t('auth.register.confirm_password_hint')}
          icon="lock-check-outline"
          obscure
          showToggle
          textInputAction="done"
          onSubmitted={() => void next()}
          validator={(text) => {
            const key = registerConfirmationError(text, password.text);
            return key && t(key);
          }}
          testID="register-confirm"
        />
      </AppForm>
      <View style={styles.buttonGap} />
      <AppButton label={t('auth.register.next')} onPressed={() => void next()} isLoading={busy} testID="register-next" />
      <View style={styles.divider}>
        <OrDivider text={t('auth.login.or_continue_with')} />
      </View>
      <SocialButton
        label={t('auth.register.sign_up_with_google')}
        onPressed={() => void signUpWithGoogle()}
        isLoading={auth.isLoading}
        testID="register-google"
      />
      <View style={styles.loginRow}>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {t('auth.register.have_account')}{' '}
        </Text>
        <Pressable onPress={() => leave(replaceWithLogin)} accessibilityRole="link" testID="register-login-link">
          <Text variant="labelLarge" style={{ color: theme.colors.primary }}>
            {t('auth.register.login_link')}
          </Text>
        </Pressable>
      </View>
    </StepLayout>
  );
}

const styles = StyleSheet.create({
  gap: { height: 14 },
  buttonGap: { height: 24 },
  divider: { marginVertical: 20 },
  loginRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24, flexWrap: 'wrap' },
});
