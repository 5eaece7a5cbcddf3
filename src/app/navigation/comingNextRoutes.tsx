import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { ComingNextScreen } from '@/core/widgets/ComingNextScreen';

/** A full-screen route whose screen comes with a later update: its title and a notice. */
export function comingNextRoute(titleKey: TranslationKey, testID: string) {
  return function ComingNextRoute() {
    const { t } = useTranslation();
    return <ComingNextScreen title={t(titleKey)} testID={testID} />;
  };
}

