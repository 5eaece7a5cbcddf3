import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useFormField } from '@/core/forms/useFormField';
import { useSubmit } from '@/core/forms/useSubmit';
import { popScreen } from '@/core/navigation/navigatorKey';
import { read, useWatch } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { LabelledTextField } from '@/core/widgets/LabelledTextField';
import { Screen } from '@/core/widgets/Screen';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { TopBar } from '@/core/widgets/TopBar';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { CheckboxRow } from '@/features/settings/widgets/CheckboxRow';
import { deleteAccountAndLeave } from './deleteAccountFlow';
import { deleteRefusal } from './settingsFormRules';

/**
 * Deletes the account for good after three confirmations: the word DELETE, the ticked box and,
 * unless the account signs in with Google, the password.
 */
export function DeleteAccountScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const user = useWatch(AuthProvider, (auth) => auth.user);
  const googleAccount = Boolean(user?.googleId);
  const password = useFormField(null);
  const word = useFormField(null);
  const [acknowledged, setAcknowledged] = useState(false);
  const { spacing, radii, notice } = theme.app;

  const remove = useSubmit(
    async () => {
      // The kind of account as it is now, not as first drawn.
      const current = read(AuthProvider).user;
      const googleId = current?.googleId ? current.googleId : null;
      await deleteAccountAndLeave(googleId ? { googleId } : { password: password.text }, {
        deleteAccount: (input) => new AuthRepository().deleteAccount(input),
        logout: () => read(AuthProvider).logout(),
        onDeleted: () => showSnackbar(t('account_delete.deleted'), { kind: 'success' }),
      });
    },
    {
      validate: () => {
        const current = read(AuthProvider).user;
        const refusal = deleteRefusal({ word: word.text, acknowledged, googleAccount: Boolean(current?.googleId), password: password.text });
        if (refusal === null) return true;
        if (refusal !== 'not_acknowledged') showErrorSnack(t(refusal));
        return false;
      },
      onError: (text) => showErrorSnack(t('account_delete.could_not_delete', { message: text })),
    },
  );

  return (
    <Screen
      header={<TopBar title={t('account_delete.title')} onBack={() => popScreen()} />}
      padding={{ horizontal: 'lg', top: 'xl', bottom: 'xxl' }}
      testID="delete-account-screen"
    >
      <View
        style={[
          styles.warning,
          {
            backgroundColor: notice.danger.background,
            borderColor: notice.danger.border,
            borderRadius: radii.lg,
            padding: spacing.lg,
            gap: spacing.md,
            marginBottom: spacing.xl,
          },
        ]}
        testID="delete-account-warning"
      >
        <MaterialCommunityIcons name="alert-outline" size={theme.app.iconSizes.xl} color={notice.danger.icon} aria-hidden />
        <View style={styles.grow}>
          <AppText variant="labelMedium" weight={800} colorValue={notice.danger.text} heading={2}>
            {t('account_delete.warning_title')}
          </AppText>
          <AppText variant="bodySmall" leading="normal" colorValue={notice.danger.text} style={{ marginTop: spacing.xxs }}>
            {t('account_delete.warning_body')}
          </AppText>
        </View>
      </View>
      {!googleAccount && (
        <LabelledTextField
          field={password}
          label={t('account_delete.confirm_password')}
          icon="lock-outline"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          testID="delete-account-password"
        />
      )}
      <LabelledTextField
        field={word}
        label={t('account_delete.type_delete_hint')}
        icon="keyboard-outline"
        autoCapitalize="characters"
        autoCorrect={false}
        testID="delete-account-word"
      />
      <CheckboxRow label={t('account_delete.understand')} checked={acknowledged} onChange={setAcknowledged} testID="delete-account-understand" />
      <View style={{ height: spacing.lg }} />
      <AppButton
        label={t('account_delete.button')}
        variant="danger"
        icon="delete-outline"
        busyKeepsLabel
        isLoading={remove.busy}
        onPressed={acknowledged ? () => void remove.run() : undefined}
        testID="delete-account-submit"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  warning: { flexDirection: 'row', borderWidth: 1 },
  grow: { flex: 1 },
});
