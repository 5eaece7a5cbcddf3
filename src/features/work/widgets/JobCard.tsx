import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { InitialsAvatar } from '@/core/widgets/InitialsAvatar';
import { clientNameOf } from '@/features/explore/models/clientName';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import { IconActionButton } from './IconActionButton';
import { isBooking, isOnSite, jobAmount, jobInfoText } from './jobCardTexts';

/** How often an on-site card counts its remaining time down again. */
export const COUNTDOWN_TICK_MS = 30_000;

export type JobCardActions = {
  onAccept: (job: ClientRequest) => void;
  onRefuse: (job: ClientRequest) => void;
  onDeclareArrived: (job: ClientRequest) => void;
  onShowDetails: (job: ClientRequest) => void;
  onOpenChat: (job: ClientRequest) => void;
};

type Props = JobCardActions & {
  job: ClientRequest;
  /** An arrival is being declared (for any job): every arrival button waits. */
  declaring: boolean;
};

/**
 * The clock a countdown is drawn against: read again when `since` changes (the job was updated)
 * and every 30 seconds while `active`.
 */
function useClock(active: boolean, since: unknown): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const read = () => setNow(Date.now());
    const first = setTimeout(read, 0);
    const timer = active ? setInterval(read, COUNTDOWN_TICK_MS) : undefined;
    return () => {
      clearTimeout(first);
      if (timer !== undefined) clearInterval(timer);
    };
  }, [active, since]);
  return now;
}

/**
 * One active job: its state, the client and place, what happens next, and the actions that fit:
 * answer a booking, or see the details, write to the client and declare arrival. On site, it counts
 * down to the job's automatic completion.
 */
export const JobCard = memo(function JobCard({ job, declaring, onAccept, onRefuse, onDeclareArrived, onShowDetails, onOpenChat }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, radii, iconSizes, colors } = theme.app;
  const booking = isBooking(job);
  const onSite = isOnSite(job);
  const now = useClock(onSite && job.autoCompleteAt !== null, job);

  // Bookings stand out in the tertiary colour; its label takes the darker container text to stay legible.
  const accent = booking ? theme.colors.tertiary : theme.colors.primary;
  const accentText = booking ? theme.colors.onTertiaryContainer : colors.link;
  const label = booking ? t('booking.header') : onSite ? t('work.on_site_label') : t('work.in_progress_label');
  const amount = jobAmount(job);
  const location = job.location;
  const clientName = clientNameOf(job);

  return (
    <View
      style={[styles.card, { backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor, borderRadius: radii.md, padding: spacing.lg, gap: spacing.md }]}
      testID={`job-card-${job.id}`}
    >
      <View style={[styles.row, { gap: spacing.sm }]}>
        <View style={[styles.dot, { backgroundColor: accent }]} />
        <AppText variant="caption" weight={700} colorValue={accentText} style={styles.grow} testID="job-card-label">
          {label.toLocaleUpperCase()}
        </AppText>
        {amount !== null && (
          <AppText variant={booking ? 'body' : 'figure'} weight={700} colorValue={colors.link} testID="job-card-amount">
            {amount}
          </AppText>
        )}
      </View>

      <AppText variant="titleSmall" heading={2} testID="job-card-title">
        {job.title}
      </AppText>

      <View style={[styles.row, { gap: spacing.md }]}>
        <InitialsAvatar url={job.clientAvatar} initials={job.avatar} radius={16} />
        <View style={[styles.grow, { gap: spacing.xxxs }]}>
          <AppText variant="body" weight={600} numberOfLines={1}>
            {clientName}
          </AppText>
          {location !== '' && (
            <View style={[styles.row, { gap: spacing.xxs }]}>
              <MaterialCommunityIcons name="map-marker-outline" size={iconSizes.xs} color={colors.textMuted} />
              <AppText variant="caption" color="textMuted" numberOfLines={1} ellipsizeMode="tail" style={styles.grow}>
                {location}
              </AppText>
            </View>
          )}
        </View>
      </View>

      <View style={[styles.row, { backgroundColor: withOpacity(accent, 0.1), borderRadius: radii.sm, padding: spacing.md, gap: spacing.sm }]}>
        <MaterialCommunityIcons
          name={booking ? 'calendar-account-outline' : onSite ? 'timer-sand' : 'information-outline'}
          size={iconSizes.md}
          color={accentText}
        />
        <AppText variant="bodySmall" leading="normal" style={styles.grow} testID="job-card-info">
          {jobInfoText(job, now)}
        </AppText>
      </View>

      {booking ? (
        <View style={[styles.row, { gap: spacing.sm }]}>
          <IconActionButton icon="message-text-outline" label={t('work.message')} onPressed={() => onOpenChat(job)} testID="job-card-message" />
          <View style={styles.grow}>
            <AppButton label={t('booking.refuse')} variant="outlinedDanger" size="medium" icon="close" onPressed={() => onRefuse(job)} testID="job-card-refuse" />
          </View>
          <View style={styles.grow}>
            <AppButton label={t('booking.accept')} size="medium" icon="check" gradient={false} onPressed={() => onAccept(job)} testID="job-card-accept" />
          </View>
        </View>
      ) : (
        <View style={[styles.row, { gap: spacing.sm }]}>
          <IconActionButton icon="text-box-outline" label={t('work.details')} onPressed={() => onShowDetails(job)} testID="job-card-details" />
          <IconActionButton icon="message-text-outline" label={t('work.message')} onPressed={() => onOpenChat(job)} testID="job-card-message" />
          <View style={styles.grow}>
            <AppButton
              label={onSite ? t('work.arrived_short') : t('work.declare_arrival')}
              size="medium"
              icon={onSite ? 'check' : 'map-marker-check-outline'}
              gradient={false}
              isLoading={declaring}
              onPressed={onSite ? undefined : () => onDeclareArrived(job)}
              testID="job-card-arrive"
            />
          </View>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
