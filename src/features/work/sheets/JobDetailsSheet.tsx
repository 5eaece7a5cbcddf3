import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { InfoRow } from '@/core/widgets/InfoRow';
import type { SheetControls } from '@/core/widgets/sheets/sheetController';
import { clientNameOf } from '@/features/explore/models/clientName';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import { SheetTitle } from '@/features/explore/sheets/SheetTitle';
import { dinars } from '@/features/work/widgets/jobCardTexts';

type Props = { job: ClientRequest } & SheetControls<void>;

/** A job's details: title, client, place, age, agreed price and description. */
export function JobDetailsSheet({ job, close }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing } = theme.app;
  const location = job.location;
  return (
    <View testID="job-details-sheet">
      <SheetTitle title={t('work.job_details')} />
      <View style={{ gap: spacing.md, marginBottom: spacing.lg }}>
        <InfoRow icon="format-title" label={t('work.title_label')} value={job.title} />
        <InfoRow icon="account-outline" label={t('work.client')} value={clientNameOf(job)} />
        {location !== '' && <InfoRow icon="map-marker-outline" label={t('work.location')} value={location} />}
        <InfoRow icon="clock-outline" label={t('work.posted')} value={job.date} />
        {job.myProposal && <InfoRow icon="cash" label={t('work.price')} value={dinars(job.myProposal.price)} />}
      </View>
      <AppText variant="titleSmall" heading={3}>
        {t('work.description')}
      </AppText>
      <AppText variant="body" color={job.description === '' ? 'textMuted' : 'text'} leading="relaxed" style={{ marginTop: spacing.xs, marginBottom: spacing.xl }}>
        {job.description === '' ? t('work.no_description') : job.description}
      </AppText>
      <AppButton label={t('work.close')} variant="outlined" size="medium" onPressed={() => close()} testID="job-details-close" />
    </View>
  );
}
