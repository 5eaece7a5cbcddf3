import { useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useForm } from '@/core/forms/useForm';
import { useFormField } from '@/core/forms/useFormField';
import { useSubmit } from '@/core/forms/useSubmit';
import { popScreen } from '@/core/navigation/navigatorKey';
import { read, useNotifier } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { LabelledTextField } from '@/core/widgets/LabelledTextField';
import { Screen } from '@/core/widgets/Screen';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { TopBar } from '@/core/widgets/TopBar';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { SUPPORT_MESSAGE_MAX, supportRequired } from './settingsFormRules';

const rules = [supportRequired];

/** A message to the support team: reply address (the account's to start with), subject and text. */
export function ContactUsScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [repository] = useState(() => new AuthRepository());
  const form = useForm();
  const [initialEmail] = useState(() => read(AuthProvider).user?.email ?? '');
  const email = useFormField(form, { text: initialEmail, rules });
  const subject = useFormField(form, { rules });
  const message = useFormField(form, { rules });
  useNotifier(message);
  const { spacing } = theme.app;

  const send = useSubmit(
    async ({ isShown }) => {
      await repository.submitSupport({ email: email.text.trim(), message: message.text.trim(), subject: subject.text.trim() });
      if (!isShown()) return;
      showSnackbar(t('support_extra.thanks'), { kind: 'success' });
      popScreen();
    },
    {
      validate: () => form.validate(),
      onError: (text) => showErrorSnack(t('support_extra.could_not_submit', { message: text })),
    },
  );

  return (
    <Screen
      header={<TopBar title={t('support_extra.title')} onBack={() => popScreen()} />}
      padding={{ horizontal: 'lg', top: 'xl', bottom: 'xxl' }}
      testID="contact-us-screen"
    >
      <AppText variant="heading" heading={2}>
        {t('support_extra.headline')}
      </AppText>
      <AppText variant="body" color="textMuted" leading="relaxed" style={{ marginTop: spacing.xs, marginBottom: spacing.xl }}>
        {t('support_extra.subtitle')}
      </AppText>
      <LabelledTextField
        field={email}
        label={t('support_extra.reply_email')}
        icon="email-outline"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        testID="contact-email"
        errorTestID="contact-email-error"
      />
      <LabelledTextField field={subject} label={t('support_extra.subject')} icon="text-short" testID="contact-subject" errorTestID="contact-subject-error" />
      <LabelledTextField
        field={message}
        label={t('support_extra.message')}
        multiline
        numberOfLines={6}
        maxLength={SUPPORT_MESSAGE_MAX}
        textAlignVertical="top"
        testID="contact-message"
        errorTestID="contact-message-error"
      />
      <AppText variant="caption" color="textMuted" align="end" style={{ marginHorizontal: spacing.mdPlus }} testID="contact-message-count">
        {`${message.text.length}/${SUPPORT_MESSAGE_MAX}`}
      </AppText>
      <View style={{ height: spacing.sm }} />
      <AppButton
        label={t('support_extra.send')}
        icon="send"
        iconMirrors
        busyKeepsLabel
        isLoading={send.busy}
        onPressed={() => void send.run()}
        testID="contact-send"
      />
    </Screen>
  );
}
