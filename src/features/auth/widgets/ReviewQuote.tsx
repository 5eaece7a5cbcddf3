import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import { reviews } from './loginReviews';

/** One review of the login screen: the quote, and under it who said it. */
export function ReviewQuote({ index }: { index: number }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const keys = reviews[index];
  return (
    <>
      <AppText variant="quote" italic leading="tight" color="link" align="center">
        {`"${t(keys.quote)}"`}
      </AppText>
      <AppText variant="caption" weight={500} color="textMuted" align="center" style={{ marginTop: theme.app.spacing.sm }}>
        {`— ${t(keys.name)}, ${t(keys.role)}`}
      </AppText>
    </>
  );
}
