import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppSwitch } from '@/core/widgets/AppSwitch';
import { AppText } from '@/core/widgets/AppText';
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
  const { spacing, radii, colors, iconSizes } = theme.app;
  const { t } = useTranslation();
  const name = t(`working_hours.days.${day}`);
  const periods = { am: t('working_hours.am'), pm: t('working_hours.pm') };
  const start = formatTimeDisplay(row.start, periods);
  const end = formatTimeDisplay(row.end, periods);
  return (
    <View
      style={{
        borderWidth: 1,
        borderRadius: radii.md,
        padding: spacing.md,
        marginBottom: spacing.smPlus,
        backgroundColor: theme.app.card.background,
        borderColor: row.isOff ? theme.colors.outlineVariant : withOpacity(theme.colors.primary, 0.35),
      }}
      // The day names the group its switch and times belong to.
      role="group"
      aria-label={name}
      testID={`hours-${day}`}
    >
      <View style={styles.row}>
        <AppText variant="titleSmall" color={row.isOff ? 'textMuted' : 'text'} heading={2} style={styles.grow}>
          {name}
        </AppText>
        <AppText variant="bodySmall" color="textMuted">
          {t('working_hours.day_off')}
        </AppText>
        <View style={{ marginStart: spacing.sm }}>
          <AppSwitch
            value={row.isOff}
            onValueChange={onOffChange}
            accessibilityLabel={`${name}: ${t('working_hours.day_off')}`}
            testID={`hours-${day}-off`}
          />
        </View>
      </View>
      {!row.isOff && (
        <View style={[styles.row, { marginTop: spacing.smPlus }]}>
          <TimeButton
            label={t('working_hours.start')}
            time={start}
            onPress={onPickStart}
            testID={`hours-${day}-start`}
          />
          <View style={{ paddingHorizontal: spacing.sm }}>
            <DirectionalIcon icon="arrow-right" size={iconSizes.sm} color={colors.textMuted} />
          </View>
          <TimeButton
            label={t('working_hours.end')}
            time={end}
            onPress={onPickEnd}
            testID={`hours-${day}-end`}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
