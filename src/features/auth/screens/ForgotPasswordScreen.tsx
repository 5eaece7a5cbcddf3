import { useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useFormField } from '@/core/forms/useFormField';
import { useForm } from '@/core/forms/useForm';
import { useSubmit } from '@/core/forms/useSubmit';
import { AppButton } from '@/core/widgets/AppButton';
import { LabelledTextField } from '@/core/widgets/LabelledTextField';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { openResetPassword } from '@/features/auth/navigation/authNavigation';
import { ResetFlowLayout } from '@/features/auth/widgets/ResetFlowLayout';
import { forgotEmailError } from './resetValidators';
import { showResetFailure } from './showResetFailure';

/** Asks for the account's e-mail address and has the server send a reset code to it. */
export function ForgotPasswordScreen() {
  const { spacing } = useAppTheme().app;
  const { t } = useTranslation();
  const [repository] = useState(() => new AuthRepository());
  const form = useForm();
  const email = useFormField(form, { rules: [forgotEmailError] });

  // The keyboard's done while a code is being sent is ignored, like a second tap.
  const send = useSubmit(
    async ({ isShown }) => {
      const address = email.text.trim();
      await repository.forgotPassword(address);
      if (isShown()) openResetPassword(address);
    },
    { validate: () => form.validate(), onError: showResetFailure },
  );

  return (
    <ResetFlowLayout title={t('auth.forgot.title')} heading={t('auth.forgot.heading')} subtitle={t('auth.forgot.subtitle')}>
      <LabelledTextField
        field={email}
        label={t('auth.forgot.email_label')}
        icon="email-outline"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="done"
        onSubmitEditing={() => void send.run()}
        testID="forgot-email"
        errorTestID="forgot-email-error"
      />
      <View style={{ height: spacing.sm }} />
      <AppButton
        label={t('auth.forgot.send_code')}
        icon="arrow-right"
        iconPosition="end"
        iconMirrors
        radius="lg"
        gradient={false}
        labelVariant="labelMedium"
        busyKeepsLabel
        isLoading={send.busy}
        onPressed={() => void send.run()}
        testID="forgot-send"
      />
    </ResetFlowLayout>
  );
}
