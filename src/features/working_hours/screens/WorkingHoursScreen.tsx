/*
 * Shows the week as seven day cards over a local draft and saves all seven together. Hours flow
 * from the provider into the draft as 'loaded' actions, the switches and the time picker change
 * only the draft, and a save turns the rows into records and puts the answer back with a 'saved'
 * action. The provider's status chooses between error view, spinner and editor, while the draft's
 * `filled` flag keeps default rows from being shown or saved as if they were the server's.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { changaFamilies } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { popScreen } from '@/core/navigation/navigatorKey';
import { userMessage } from '@/core/network/userMessage';
import { useWatch } from '@/core/state/hooks';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { AppButton } from '@/core/widgets/AppButton';
import { Screen } from '@/core/widgets/Screen';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { BodySpinner, LoadErrorView } from '@/core/widgets/StateViews';
import { TopBar } from '@/core/widgets/TopBar';
import { draftReducer, emptyDraft, hoursFromRows, type WeekDraft } from '@/features/working_hours/models/WeekDraft';
import { weekDays } from '@/features/working_hours/models/week';
import { WorkingHoursProvider } from '@/features/working_hours/providers/WorkingHoursProvider';
import { DayCard } from '@/features/working_hours/widgets/DayCard';
import { deviceTimePicker, type TimeOfDay, type TimePicker } from '@/platform/timePicker';

type Props = { timePicker?: TimePicker };

/** The seven days of the week, each with its times or off, saved together. */
export function WorkingHoursScreen({ timePicker = deviceTimePicker }: Props) {
  const theme = useAppTheme();
  const { spacing } = theme.app;
  const { t } = useTranslation();
  const rtl = useIsRtl();
  const provider = useWatch(WorkingHoursProvider);
  const mounted = useMountedRef();
  // The hours held from an earlier visit show at once; the load below refreshes them.
  const [draft, dispatch] = useReducer(draftReducer, provider, (held): WeekDraft =>
    held.status === 'ready' ? draftReducer(emptyDraft, { type: 'loaded', hours: held.workingHours }) : emptyDraft,
  );
  const [saving, setSaving] = useState(false);
  // State changes show only in the next render, so two quick presses would both read `saving` as
  // false; a ref changes at once.
  const savingNow = useRef(false);

  // Every successful load refills the rows, unless the user has edited them.
  const { status, workingHours } = provider;
  useEffect(() => {
    if (status === 'ready') dispatch({ type: 'loaded', hours: workingHours });
  }, [status, workingHours]);

  // loadWorkingHours catches its own failures and reports them through `status`, so nothing awaits
  // it. The void also matters to the effect below: React would take a returned promise for a
  // cleanup function.
  const load = useCallback(() => void provider.loadWorkingHours(), [provider]);
  useEffect(load, [load]);

  const pick = async (index: number, which: 'start' | 'end') => {
    const row = draft.rows[index];
    const label = t(which === 'start' ? 'working_hours.start' : 'working_hours.end');
    // Stays null when the picker is dismissed or throws, so both cases skip the dispatch at the
    // end.
    let time: TimeOfDay | null = null;
    try {
      time = await timePicker.pickTime({
        initial: row[which],
        title: t('working_hours.pick_time_for', { day: t(`working_hours.days.${weekDays[index]}`), which: label }),
        confirmLabel: t('common.ok'),
        cancelLabel: t('common.cancel'),
        colors: {
          background: theme.colors.surface,
          text: theme.colors.onSurface,
          primary: theme.colors.primary,
          border: theme.colors.outlineVariant,
        },
        fonts: { title: changaFamilies[600], body: changaFamilies[400] },
        direction: rtl ? 'rtl' : 'ltr',
      });
    } catch (error) {
      // A picker that fails changes nothing, like one that is dismissed.
      log(`WorkingHoursScreen.pickTime error: ${errorText(error)}`);
    }
    // The screen may have closed while the picker was open. Only the picked side is sent, and the
    // reducer merges it over the row as it stands by then: 7:15 for 'start' leaves `end` and
    // `isOff` alone.
    if (mounted.current && time) dispatch({ type: 'edit', index, change: { [which]: time } });
  };

  // Refuses while the draft is unfilled, since its rows would then be 09:00 to 17:00 defaults and
  // would overwrite the week the server holds.
  const save = async () => {
    // A second press before the button has turned busy sends nothing.
    if (!draft.filled || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const stored = await provider.updateWorkingHours(hoursFromRows(draft.rows));
      if (!mounted.current) return;
      // The provider's new hours also reach the effect above as 'loaded', but an edited draft
      // ignores that; 'saved' replaces the rows regardless and clears `edited`, so later loads can
      // refill them.
      dispatch({ type: 'saved', hours: stored });
      showSnackbar(t('working_hours.saved_success'), { kind: 'success' });
    } catch (error) {
      // The edits stay on screen; the snack bar says why the save failed.
      if (mounted.current) showErrorSnack(t('working_hours.save_failed_with_error', { error: userMessage(error) }));
    } finally {
      // Runs after success, failure and the early return alike; left set, the ref would block
      // every later save.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  let body;
  // The error view hides the rows but the draft stays in the reducer, so edits made over loaded
  // rows are there again after a successful retry.
  if (status === 'error') {
    body = (
      <LoadErrorView
        title={t('working_hours.load_failed_title')}
        message={provider.error}
        retryLabel={t('working_hours.retry')}
        onRetry={load}
        testID="hours-error"
      />
    );
  } else if (status !== 'ready' || !draft.filled) {
    // On a first load, 'ready' can be rendered before the effect has filled the draft; the
    // `filled` check keeps the defaults from flashing up as the server's hours.
    body = <BodySpinner label={t('common.loading')} testID="hours-loading" />;
  } else {
    // The footer sits outside the ScrollView, so the save button stays in place while the days
    // scroll.
    body = (
      <>
        <ScrollView contentContainerStyle={{ padding: spacing.lg }}>
          {weekDays.map((day, index) => (
            <DayCard
              key={day}
              day={day}
              row={draft.rows[index]}
              onOffChange={(isOff) => dispatch({ type: 'edit', index, change: { isOff } })}
              onPickStart={() => void pick(index, 'start')}
              onPickEnd={() => void pick(index, 'end')}
            />
          ))}
        </ScrollView>
        <View style={[styles.footer, { padding: spacing.lg, borderTopColor: theme.app.divider }]}>
          <AppButton
            label={t('working_hours.save_button')}
            isLoading={saving}
            onPressed={() => void save()}
            testID="hours-save"
          />
        </View>
      </>
    );
  }

  return (
    <Screen scroll={false} header={<TopBar title={t('working_hours.title')} onBack={popScreen} />} testID="working-hours-screen">
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  footer: { borderTopWidth: StyleSheet.hairlineWidth },
});
