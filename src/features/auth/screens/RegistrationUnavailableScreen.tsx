import { useTranslation } from 'react-i18next';

import { popScreen } from '@/core/navigation/navigatorKey';
import { AppButton } from '@/core/widgets/AppButton';
import { ResetFlowLayout } from '@/features/auth/widgets/ResetFlowLayout';

/** Stands where the registration steps go until they are built; leads back to the login screen. */
export function RegistrationUnavailableScreen() {
  const { t } = useTranslation();
  return (
    <ResetFlowLayout
      title={t('auth.register_unavailable.title')}
      heading={t('auth.register_unavailable.heading')}
      subtitle={t('auth.register_unavailable.body')}
    >
      <AppButton label={t('common.back')} variant="outlined" onPressed={() => popScreen()} testID="register-unavailable-back" />
    </ResetFlowLayout>
  );
}
