import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import type { SheetControls } from '@/core/widgets/sheets/sheetController';
import { clientNameOf } from '@/features/explore/models/clientName';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import { SheetTitle } from '@/features/explore/sheets/SheetTitle';
import { dinars } from '@/features/work/widgets/jobCardTexts';

type Props = { job: ClientRequest } & SheetControls<void>;

function DetailRow({ icon, label, value }: { icon: AppIconName; label: string; value: string }) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes } = theme.app;
  const primary = theme.colors.primary;
  return (
    <View style={[styles.row, { gap: spacing.md }]}>
      <View style={[styles.square, { backgroundColor: withOpacity(primary, 0.1), borderRadius: radii.sm }]}>
        <MaterialCommunityIcons name={icon} size={iconSizes.md} color={primary} />
      </View>
      <View style={styles.grow}>
        <AppText variant="caption" color="textMuted">
          {label}
        </AppText>
        <AppText variant="body" weight={600}>
          {value}
        </AppText>
      </View>
    </View>
  );
}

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
        <DetailRow icon="format-title" label={t('work.title_label')} value={job.title} />
        <DetailRow icon="account-outline" label={t('work.client')} value={clientNameOf(job)} />
        {location !== '' && <DetailRow icon="map-marker-outline" label={t('work.location')} value={location} />}
        <DetailRow icon="clock-outline" label={t('work.posted')} value={job.date} />
        {job.myProposal && <DetailRow icon="cash" label={t('work.price')} value={dinars(job.myProposal.price)} />}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  square: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
