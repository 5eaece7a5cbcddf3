import type { StyleProp, TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { AppText } from './AppText';

type Props = {
  /** The message key of the field's last validation; nothing is shown without one. */
  error: TranslationKey | null;
  /** The values the message takes. */
  params?: Readonly<Record<string, string | number>>;
  /** Keep one line of space while there is no error, so the form does not jump. */
  reserveSpace?: boolean;
  /** Margins under the field. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The error line under a form field, read out when it changes. */
export function FieldErrorText({ error, params, reserveSpace = false, style, testID }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  if (error === null && !reserveSpace) return null;
  return (
    <AppText
      variant="caption"
      color="danger"
      accessibilityLiveRegion="polite"
      style={[{ minHeight: theme.app.text.caption.lineHeight }, style]}
      testID={testID}
    >
      {error === null ? '' : t(error, params)}
    </AppText>
  );
}
