import { useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useFormField } from '@/core/forms/useFormField';
import { useForm } from '@/core/forms/useForm';
import { useSubmit } from '@/core/forms/useSubmit';
import { useWatch } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import { OrDivider } from '@/core/widgets/OrDivider';
import { QuirnBrandedLogo } from '@/core/widgets/QuirnBrandedLogo';
import { Screen } from '@/core/widgets/Screen';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { SocialButton } from '@/core/widgets/SocialButton';
import {
  openForgotPassword,
  openGoogleCategoryStep,
  openRegisterInfo,
  showDocumentStep,
  showHome,
} from '@/features/auth/navigation/authNavigation';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ErrorBanner } from '@/features/auth/widgets/ErrorBanner';
import { ReviewCarousel } from '@/features/auth/widgets/ReviewCarousel';
import { loginDraft } from './loginDraft';
import { loginEmailError, loginPasswordError } from './loginValidators';

/** Sign-in with e-mail and password or with Google; the way into registration and password reset. */
export function LoginScreen() {
  const theme = useAppTheme();
  const { spacing } = theme.app;
  const { t } = useTranslation();
  const auth = useWatch(AuthProvider);
  const form = useForm('onSubmit');
  const email = useFormField(form, { text: loginDraft.email, rules: [loginEmailError] });
  const password = useFormField(form, { rules: [loginPasswordError] });
  const passwordInput = useRef<TextInput>(null);

  // A second submit (the keyboard's done while a sign-in runs) is ignored.
  const signIn = useSubmit(
    async ({ isShown }) => {
      const address = email.text.trim();
      loginDraft.remember(address);
      const ok = await auth.login(address, password.text);
      if (ok) loginDraft.clear();
      if (!isShown()) return;
      if (ok) showHome();
      else showErrorSnack(auth.error);
    },
    { validate: () => !auth.isLoading && !google.busy && form.validate() },
  );

  const google = useSubmit(
    async ({ isShown }) => {
      const account = await auth.initiateGoogleSignIn();
      if (!isShown()) return;
      if (!account) {
        showErrorSnack(auth.error);
        return;
      }
      const result = await auth.probeGoogleAccount();
      // The category step opens over whatever login screen the gate shows by then.
      if (result === 'new') {
        openGoogleCategoryStep();
        return;
      }
      if (!isShown()) return;
      if (result === 'existing') {
        if (auth.hasMissingRequiredDocuments) showDocumentStep();
        else showHome();
      } else {
        showErrorSnack(auth.error);
      }
    },
    { validate: () => !auth.isLoading },
  );

  const register = () => {
    auth.resetRegistration();
    openRegisterInfo();
  };

  return (
    <Screen padding={{ horizontal: 'page', top: 'xxl', bottom: 'xxl' }} testID="login-screen">
      <View style={styles.centre}>
        <QuirnBrandedLogo height={160} />
      </View>
      <AppText variant="display" align="center" heading={1} style={{ marginTop: spacing.sm }}>
        {t('auth.login.welcome')}
      </AppText>
      <AppText color="textMuted" align="center" style={{ marginTop: spacing.xs }}>
        {t('auth.login.subtitle')}
      </AppText>
      <ReviewCarousel />
      {auth.error ? (
        <View style={{ marginTop: spacing.sm, marginBottom: spacing.lg }}>
          <ErrorBanner text={auth.error} onClose={() => auth.clearError()} />
        </View>
      ) : (
        <View style={{ height: spacing.sm }} />
      )}
      <AppTextField
        field={email}
        hint={t('auth.login.email_hint')}
        icon="email-outline"
        keyboardType="email"
        textCapitalization="none"
        textInputAction="next"
        autoComplete="email"
        onSubmitted={() => passwordInput.current?.focus()}
        testID="login-email"
      />
      <View style={{ height: spacing.mdPlus }} />
      <AppTextField
        ref={passwordInput}
        field={password}
        hint={t('auth.login.password_hint')}
        icon="lock-outline"
        obscure
        showToggle
        textInputAction="done"
        autoComplete="current-password"
        onSubmitted={() => void signIn.run()}
        testID="login-password"
      />
      <Pressable
        onPress={openForgotPassword}
        style={[styles.end, { paddingVertical: spacing.smPlus }]}
        accessibilityRole="link"
        testID="login-forgot"
      >
        <AppText variant="bodySmall" weight={500} color="link">
          {t('auth.login.forgot_password')}
        </AppText>
      </Pressable>
      <AppButton
        label={t('auth.login.sign_in')}
        onPressed={() => void signIn.run()}
        isLoading={auth.isLoading}
        testID="login-submit"
      />
      <View style={{ marginVertical: spacing.xl }}>
        <OrDivider text={t('auth.login.or_continue_with')} />
      </View>
      <SocialButton
        label={t('auth.login.continue_with_google')}
        onPressed={() => void google.run()}
        isLoading={auth.isLoading}
        testID="login-google"
      />
      <View style={[styles.registerRow, { marginTop: spacing.xxl }]}>
        <AppText color="textMuted">{`${t('auth.login.no_account')} `}</AppText>
        <Pressable onPress={register} accessibilityRole="link" testID="login-register">
          <AppText weight={600} color="link">
            {t('auth.login.register_link')}
          </AppText>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  end: { alignSelf: 'flex-end' },
  registerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
});
