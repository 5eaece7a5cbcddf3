import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import type { SheetControls } from '@/core/widgets/sheets/sheetController';
import { SheetTitle } from './SheetTitle';

type Props = { title: string } & SheetControls<boolean>;

/** Stands for the accept-booking sheet until it comes. */
export function AcceptBookingComingNext({ title, close }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <View style={{ gap: theme.app.spacing.md }} testID="accept-booking-coming-next">
      <SheetTitle title={t('home.coming_next.title')} subtitle={title} icon="progress-wrench" />
      <AppText variant="body" color="textMuted">
        {t('home.coming_next.body')}
      </AppText>
      <AppButton label={t('common.close')} variant="outlined" size="medium" onPressed={() => close(false)} />
    </View>
  );
}
