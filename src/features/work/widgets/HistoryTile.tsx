import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme, type AppThemeType } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { formatShortDate } from '@/core/utils/formatDates';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import { ScaleDownText } from '@/core/widgets/ScaleDownText';
import { WorkStatus, type WorkHistoryItem } from '@/features/work/models/WorkHistoryItem';

type StatusLook = { color: string; icon: AppIconName; label: TranslationKey };

function statusLook(theme: AppThemeType, status: WorkStatus): StatusLook {
  switch (status) {
    case WorkStatus.completed:
      return { color: theme.app.colors.link, icon: 'check', label: 'work.history.completed' };
    case WorkStatus.cancelled:
      return { color: theme.app.colors.danger, icon: 'close', label: 'work.history.cancelled' };
    default:
      // The warning notice's text colour: the orange of the dashboard's figure, legible as small text.
      return { color: theme.app.notice.warning.text, icon: 'clock-outline', label: 'work.history.in_progress' };
  }
}

type Props = {
  item: WorkHistoryItem;
  /** The amount with its currency, as the screen writes money. */
  money: (amount: number) => string;
  languageCode: string;
};

/** One job of the history: its status, title, client and category, date and amount. */
export const HistoryTile = memo(function HistoryTile({ item, money, languageCode }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, radii, iconSizes } = theme.app;
  const look = statusLook(theme, item.status);
  const figure = theme.app.text.titleSmall;
  return (
    <View
      style={[styles.row, { backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor, borderRadius: radii.md, padding: spacing.md, gap: spacing.md }]}
      testID="history-tile"
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(look.color, 0.12), borderRadius: radii.md }]}>
        <MaterialCommunityIcons name={look.icon} size={iconSizes.lg} color={look.color} />
      </View>
      <View style={[styles.grow, { gap: spacing.xxxs }]}>
        <AppText variant="body" weight={600} numberOfLines={1} ellipsizeMode="tail" testID="history-tile-title">
          {item.title}
        </AppText>
        <AppText variant="caption" color="textMuted" numberOfLines={1} ellipsizeMode="tail">
          {`${item.client} • ${item.categoryFor(languageCode)}`}
        </AppText>
        <AppText variant="caption" color="textMuted" numberOfLines={1}>
          {item.date === null ? t('work.history.no_date') : formatShortDate(item.date, languageCode)}
        </AppText>
      </View>
      <View style={[styles.end, { gap: spacing.xxxs }]}>
        <ScaleDownText fontSize={figure.fontSize} style={[{ color: theme.app.colors.text }, changa(700)]} testID="history-tile-amount">
          {money(item.amount)}
        </ScaleDownText>
        <AppText variant="caption" weight={600} colorValue={look.color} numberOfLines={1}>
          {t(look.label)}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  end: { maxWidth: '40%', alignItems: 'flex-end' },
});
