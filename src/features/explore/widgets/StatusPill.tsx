import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme, type AppThemeType } from '@/core/config/AppTheme';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { AppText } from '@/core/widgets/AppText';
import type { DetailState } from '@/features/explore/models/detailState';

type Look = { key: TranslationKey; fill: string; text: string };

/** The pill of each state that has one. */
export function pillLook(state: DetailState, theme: AppThemeType): Look | null {
  const { notice } = theme.app;
  const primary = { fill: theme.colors.primaryContainer, text: theme.colors.onPrimaryContainer };
  switch (state) {
    case 'pending':
      return { key: 'explore.request_card.applied', fill: notice.warning.background, text: notice.warning.text };
    case 'accepted':
      return { key: 'explore.request_detail.job_accepted_badge', ...primary };
    case 'rejected':
      return { key: 'explore.request_detail.job_rejected_badge', fill: notice.danger.background, text: notice.danger.text };
    case 'completed':
      return { key: 'explore.request_detail.job_completed_badge', ...primary };
    case 'cancelled':
      return { key: 'explore.request_detail.job_cancelled_badge', fill: theme.colors.surfaceVariant, text: theme.colors.onSurfaceVariant };
    case 'directBooking':
      return { key: 'explore.request_detail.booking_badge', ...primary };
    default:
      return null;
  }
}

/** A small rounded label: the request's state for this craftsman. */
export function StatusPill({ state }: { state: DetailState }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const look = pillLook(state, theme);
  if (!look) return null;
  const { spacing, radii } = theme.app;
  return (
    <View style={{ backgroundColor: look.fill, borderRadius: radii.full, paddingHorizontal: spacing.smPlus, paddingVertical: spacing.xxxs }} testID={`status-pill-${state}`}>
      <AppText variant="caption" weight={600} colorValue={look.text}>
        {t(look.key)}
      </AppText>
    </View>
  );
}
