import { useRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { useWatch } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppForm, useFormController } from '@/core/widgets/AppForm';
import { AppTextField } from '@/core/widgets/AppTextField';
import { OrDivider } from '@/core/widgets/OrDivider';
import { QuirnBrandedLogo } from '@/core/widgets/QuirnBrandedLogo';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { SocialButton } from '@/core/widgets/SocialButton';
import { useTextFieldController } from '@/core/widgets/useTextFieldController';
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

const linkBlue = '#2563EB';

/** Sign-in with e-mail and password or with Google; the way into registration and password reset. */
export function LoginScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const auth = useWatch(AuthProvider);
  const form = useFormController('onSubmit');
  const email = useTextFieldController(loginDraft.email);
  const password = useTextFieldController();
  const passwordInput = useRef<TextInput>(null);
  const mounted = useMountedRef();
  const googleRunning = useRef(false);

  const signIn = async () => {
    // A second submit (the keyboard's done while a sign-in runs) is ignored.
    if (auth.isLoading) return;
    if (!form.validate()) return;
    loginDraft.remember(email.text.trim());
    const ok = await auth.login(email.text.trim(), password.text);
    if (ok) loginDraft.clear();
    if (!mounted.current) return;
    if (ok) showHome();
    else showErrorSnack(auth.error);
  };

  const continueWithGoogle = async () => {
    if (auth.isLoading || googleRunning.current) return;
    googleRunning.current = true;
    try {
      const account = await auth.initiateGoogleSignIn();
      if (!mounted.current) return;
      if (!account) {
        showErrorSnack(auth.error);
        return;
      }
      const result = await auth.probeGoogleAccount();
      if (result === 'new') {
        openGoogleCategoryStep();
        return;
      }
      if (!mounted.current) return;
      if (result === 'existing') {
        if (auth.hasMissingRequiredDocuments) showDocumentStep();
        else showHome();
      } else {
        showErrorSnack(auth.error);
      }
    } finally {
      googleRunning.current = false;
    }
  };

  const register = () => {
    auth.resetRegistration();
    openRegisterInfo();
  };

  const secondary = theme.colors.onSurfaceVariant;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} testID="login-screen">
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.logo}>
            <QuirnBrandedLogo height={160} />
          </View>
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>{t('auth.login.welcome')}</Text>
          <Text style={[styles.subtitle, { color: secondary }]}>{t('auth.login.subtitle')}</Text>
          <ReviewCarousel />
          {auth.error ? (
            <View style={styles.bannerGap}>
              <ErrorBanner text={auth.error} onClose={() => auth.clearError()} />
            </View>
          ) : (
            <View style={styles.smallGap} />
          )}
          <AppForm controller={form}>
            <AppTextField
              controller={email}
              hint={t('auth.login.email_hint')}
              icon="email-outline"
              keyboardType="email"
              textCapitalization="none"
              textInputAction="next"
              onSubmitted={() => passwordInput.current?.focus()}
              validator={(text) => {
                const key = loginEmailError(text);
                return key && t(key);
              }}
              testID="login-email"
            />
            <View style={styles.fieldGap} />
            <AppTextField
              ref={passwordInput}
              controller={password}
              hint={t('auth.login.password_hint')}
              icon="lock-outline"
              obscure
              showToggle
              textInputAction="done"
              onSubmitted={() => void signIn()}
              validator={(text) => {
                const key = loginPasswordError(text);
                return key && t(key);
              }}
              testID="login-password"
            />
          </AppForm>
          <Pressable onPress={openForgotPassword} style={styles.forgot} accessibilityRole="link" testID="login-forgot">
            <Text style={styles.forgotText}>{t('auth.login.forgot_password')}</Text>
          </Pressable>
          <AppButton
            label={t('auth.login.sign_in')}
            onPressed={() => void signIn()}
            isLoading={auth.isLoading}
            testID="login-submit"
          />
          <View style={styles.dividerGap}>
            <OrDivider text={t('auth.login.or_continue_with')} />
          </View>
          <SocialButton
            label={t('auth.login.continue_with_google')}
            onPressed={() => void continueWithGoogle()}
            isLoading={auth.isLoading}
            testID="login-google"
          />
          <View style={styles.registerRow}>
            <Text style={[styles.registerText, { color: secondary }]}>{t('auth.login.no_account')} </Text>
            <Pressable onPress={register} accessibilityRole="link" testID="login-register">
              <Text style={styles.registerLink}>{t('auth.login.register_link')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 28, paddingVertical: 24, flexGrow: 1 },
  logo: { alignItems: 'center' },
  title: { marginTop: 8, fontSize: 28, ...changa(700), textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 14, ...changa(400), textAlign: 'center' },
  bannerGap: { marginTop: 8, marginBottom: 16 },
  smallGap: { height: 8 },
  fieldGap: { height: 14 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 10 },
  forgotText: { fontSize: 13, color: linkBlue, ...changa(500) },
  dividerGap: { marginVertical: 20 },
  registerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24, flexWrap: 'wrap' },
  registerText: { fontSize: 14, ...changa(400) },
  registerLink: { fontSize: 14, color: linkBlue, ...changa(600) },
});
