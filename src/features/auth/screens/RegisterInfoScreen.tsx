import { useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useFormField } from '@/core/forms/useFormField';
import { useForm } from '@/core/forms/useForm';
import { useSubmit } from '@/core/forms/useSubmit';
import { popScreen } from '@/core/navigation/navigatorKey';
import { useWatch } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import { OrDivider } from '@/core/widgets/OrDivider';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { SocialButton } from '@/core/widgets/SocialButton';
import { openCategoryStep, replaceWithLogin, showDocumentStep, showHome } from '@/features/auth/navigation/authNavigation';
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
  const { spacing } = theme.app;
  const { t } = useTranslation();
  const auth = useWatch(AuthProvider);
  const form = useForm('onSubmit');
  const name = useFormField(form, { rules: [registerNameError] });
  const email = useFormField(form, { rules: [registerEmailError] });
  const password = useFormField(form, { rules: [registerPasswordError] });
  // Compared with the password field's text as it is when the form validates.
  const confirmation = useFormField(form, { rules: [(text) => registerConfirmationError(text, password.text)] });
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const confirmationInput = useRef<TextInput>(null);

  // The error routine shared with the category step: show, then clear the sign-in error.
  const showError = (text: string | null) => {
    if (!text) return;
    showErrorSnack(text);
    auth.clearError();
  };

  const next = useSubmit(
    async ({ isShown }) => {
      const address = email.text.trim();
      const taken = await auth.isEmailRegistered(address);
      if (!isShown()) return;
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
    },
    // Not while a Google sign-up runs: the two would each open a category step.
    { validate: (): boolean => !auth.isLoading && !google.busy && form.validate() },
  );

  const google = useSubmit(
    async ({ isShown }) => {
      const account = await auth.initiateGoogleSignIn();
      if (!isShown()) return;
      if (!account) {
        showError(auth.error);
        return;
      }
      const result = await auth.probeGoogleAccount();
      if (!isShown()) return;
      if (result === 'error') showError(auth.error);
      else if (result === 'new') openCategoryStep(true);
      else {
        showSnackbar(t('auth.register.google_already_registered'));
        if (auth.hasMissingRequiredDocuments) showDocumentStep();
        else showHome();
      }
    },
    { validate: (): boolean => !auth.isLoading && !next.busy },
  );

  const leave = (move: () => void) => {
    auth.resetRegistration();
    registrationDetails.clear();
    move();
  };

  const gap = <View style={{ height: spacing.mdPlus }} />;

  return (
    <StepLayout
      title={t('auth.register.title')}
      subtitle={t('auth.register.subtitle')}
      onBack={() => leave(() => popScreen())}
      testID="register-info-screen"
    >
      <AppTextField
        field={name}
        hint={t('auth.register.name_hint')}
        icon="account-outline"
        textCapitalization="words"
        textInputAction="next"
        autoComplete="name"
        onSubmitted={() => emailInput.current?.focus()}
        testID="register-name"
      />
      {gap}
      <AppTextField
        ref={emailInput}
        field={email}
        hint={t('auth.register.email_hint')}
        icon="email-outline"
        keyboardType="email"
        textInputAction="next"
        autoComplete="email"
        onSubmitted={() => passwordInput.current?.focus()}
        testID="register-email"
      />
      {gap}
      <AppTextField
        ref={passwordInput}
        field={password}
        hint={t('auth.register.password_hint')}
        icon="lock-outline"
        obscure
        showToggle
        textInputAction="next"
        autoComplete="new-password"
        onSubmitted={() => confirmationInput.current?.focus()}
        testID="register-password"
      />
      {gap}
      <AppTextField
        ref={confirmationInput}
        field={confirmation}
        hint={t('auth.register.confirm_password_hint')}
        icon="lock-check-outline"
        obscure
        showToggle
        textInputAction="done"
        autoComplete="new-password"
        onSubmitted={() => void next.run()}
        testID="register-confirm"
      />
      <View style={{ height: spacing.xxl }} />
      <AppButton
        label={t('auth.register.next')}
        onPressed={() => void next.run()}
        isLoading={auth.isLoading || next.busy}
        testID="register-next"
      />
      <View style={{ marginVertical: spacing.xl }}>
        <OrDivider text={t('auth.login.or_continue_with')} />
      </View>
      <SocialButton
        label={t('auth.register.sign_up_with_google')}
        onPressed={() => void google.run()}
        isLoading={auth.isLoading}
        testID="register-google"
      />
      <View style={[styles.loginRow, { marginTop: spacing.xxl }]}>
        <AppText color="textMuted">{`${t('auth.register.have_account')} `}</AppText>
        <Pressable onPress={() => leave(replaceWithLogin)} accessibilityRole="link" testID="register-login-link">
          <AppText weight={600} color="link">
            {t('auth.register.login_link')}
          </AppText>
        </Pressable>
      </View>
    </StepLayout>
  );
}

const styles = StyleSheet.create({
  loginRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
});
