import { View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import type { NoticeTone } from '@/core/widgets/StatusBadge';
import type { TranslationKey } from '@/core/i18n/TranslationKey';

const looks: Record<'approved' | 'rejected' | 'pending', { tone: NoticeTone; icon: AppIconName; key: TranslationKey }> = {
  approved: { tone: 'success', icon: 'check-decagram', key: 'profile.status.approved' },
  rejected: { tone: 'danger', icon: 'close-octagon-outline', key: 'profile.status.rejected' },
  pending: { tone: 'warning', icon: 'clock-outline', key: 'profile.status.pending' },
};

/** The account's review state as a pill: approved, rejected, or (any other state) pending. */
export function StatusChip({ status }: { status: string }) {
  const theme = useAppTheme();
  const { spacing, radii } = theme.app;
  const { t } = useTranslation();
  const look = status === 'approved' || status === 'rejected' ? looks[status] : looks.pending;
  const colors = theme.app.notice[look.tone];
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'center',
        borderRadius: radii.pill,
        paddingHorizontal: spacing.md,
        paddingVertical: spacing.xxs,
        backgroundColor: colors.background,
      }}
      testID="profile-status"
    >
      <MaterialCommunityIcons name={look.icon} size={theme.app.iconSizes.xs} color={colors.icon} />
      <AppText variant="caption" weight={600} colorValue={colors.text} style={{ marginStart: spacing.xxs }}>
        {t(look.key)}
      </AppText>
    </View>
  );
}
