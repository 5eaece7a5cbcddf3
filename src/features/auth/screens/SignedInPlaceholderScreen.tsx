import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { pushRemovingAll } from '@/core/navigation/navigatorKey';
import { useWatch } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { Screen } from '@/core/widgets/Screen';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';

/** A plain signed-in page with a sign-out button, standing where the home screen goes. */
export function SignedInPlaceholderScreen() {
  const { spacing } = useAppTheme().app;
  const { t } = useTranslation();
  const auth = useWatch(AuthProvider);

  const signOut = async () => {
    await auth.logout();
    pushRemovingAll('Gate');
  };

  return (
    <Screen scroll={false} centered padding={{ horizontal: 'page' }} testID="signed-in-screen">
      <AppText variant="heading" weight={700} align="center" heading={1}>
        {t('auth.signed_in.title')}
      </AppText>
      {auth.user && (
        <AppText color="textMuted" align="center" style={{ marginTop: spacing.sm }}>
          {t('auth.signed_in.as', { name: auth.user.name || auth.user.email })}
        </AppText>
      )}
      <View style={{ height: spacing.xxxl }} />
      <AppButton
        label={t('auth.signed_in.sign_out')}
        variant="outlined"
        icon="logout"
        iconMirrors
        isLoading={auth.isLoading}
        onPressed={() => void signOut()}
        testID="placeholder-sign-out"
      />
    </Screen>
  );
}
