import { useTranslation } from 'react-i18next';

import { isRtlLanguage } from './i18n';

/** True while the current language is written right to left (Arabic); follows language changes. */
export function useIsRtl(): boolean {
  const { i18n } = useTranslation();
  return isRtlLanguage(i18n.resolvedLanguage ?? i18n.language ?? '');
}
