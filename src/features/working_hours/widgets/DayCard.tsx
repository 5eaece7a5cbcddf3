import { StyleSheet, Switch, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { DirectionalIcon } from '@/core/widgets/DirectionalIcon';
import type { DayRow } from '@/features/working_hours/models/WeekDraft';
import { formatTimeDisplay } from '@/features/working_hours/models/timeOfDay';
import type { WeekDay } from '@/features/working_hours/models/week';
import { TimeButton } from './TimeButton';

type Props = {
  day: WeekDay;
  row: DayRow;
  onOffChange: (isOff: boolean) => void;
  onPickStart: () => void;
  onPickEnd: () => void;
};

/** One day of the week: its name, the day-off switch and, on a working day, its two times. */
export function DayCard({ day, row, onOffChange, onPickStart, onPickEnd }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const name = t(`working_hours.days.${day}`);
  const periods = { am: t('working_hours.am'), pm: t('working_hours.pm') };
  const start = formatTimeDisplay(row.start, periods);
  const end = formatTimeDisplay(row.end, periods);
  const { switch: switchColors } = theme.app;
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.app.card.background,
          borderColor: row.isOff ? theme.colors.outlineVariant : withOpacity(theme.colors.primary, 0.3),
        },
      ]}
      testID={`hours-${day}`}
    >
      <View style={styles.top}>
        <Text
          style={[styles.name, theme.fonts.titleMedium, { color: row.isOff ? theme.colors.onSurfaceVariant : theme.colors.onSurface }]}
        >
          {name}
        </Text>
        <Text style={[theme.fonts.bodySmall, { color: theme.colors.onSurfaceVariant }]}>{t('working_hours.day_off')}</Text>
        <Switch
          value={row.isOff}
          onValueChange={onOffChange}
          accessibilityLabel={`${name}: ${t('working_hours.day_off')}`}
          thumbColor={row.isOff ? switchColors.thumbOn : switchColors.thumbOff}
          trackColor={{ true: switchColors.trackOn ?? withOpacity(theme.colors.primary, 0.5), false: switchColors.trackOff ?? theme.colors.outlineVariant }}
          style={styles.switch}
          testID={`hours-${day}-off`}
        />
      </View>
      {!row.isOff && (
        <View style={styles.times}>
          <TimeButton
            label={t('working_hours.start')}
            time={start}
            accessibilityLabel={`${name}, ${t('working_hours.start')}: ${start}`}
            onPress={onPickStart}
            testID={`hours-${day}-start`}
          />
          <View style={styles.arrow}>
            <DirectionalIcon icon="arrow-right" size={18} color={theme.colors.onSurfaceVariant} />
          </View>
          <TimeButton
            label={t('working_hours.end')}
            time={end}
            accessibilityLabel={`${name}, ${t('working_hours.end')}: ${end}`}
            onPress={onPickEnd}
            testID={`hours-${day}-end`}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  switch: { marginStart: 8 },
  times: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  arrow: { paddingHorizontal: 8 },
});
