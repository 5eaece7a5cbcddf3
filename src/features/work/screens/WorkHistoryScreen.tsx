import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { popScreen } from '@/core/navigation/navigatorKey';
import type { RootParamList, WorkHistoryFocus } from '@/core/navigation/routes';
import { useWatch } from '@/core/state/hooks';
import { formatMoneyDzd } from '@/core/utils/formatMoneyDzd';
import { AppText } from '@/core/widgets/AppText';
import { PillFilterBar, type PillFilterItem } from '@/core/widgets/PillFilterBar';
import { ScaleDownText } from '@/core/widgets/ScaleDownText';
import { Screen } from '@/core/widgets/Screen';
import { TopBar } from '@/core/widgets/TopBar';
import { spacing } from '@/core/config/themeTokens';
import { initialDayFilter, workHistoryView, type DayFilter } from '@/features/work/models/workHistoryView';
import { WorkHistoryProvider } from '@/features/work/providers/WorkHistoryProvider';
import { HistoryTile } from '@/features/work/widgets/HistoryTile';

const titles: Record<WorkHistoryFocus, TranslationKey> = {
  all: 'work.history.all_title',
  earnings: 'work.history.earnings_title',
  completed: 'work.history.completed_title',
  active: 'work.history.active_title',
};

const dayOptions: readonly { label: TranslationKey; value: DayFilter }[] = [
  { label: 'work.history.days_7', value: 7 },
  { label: 'work.history.days_30', value: 30 },
  { label: 'work.history.days_90', value: 90 },
  { label: 'work.history.all_time', value: null },
];

/** The work history's money: thousands written short only from 10,000 (5,000 stays 5,000). */
function historyMoney(amount: number): string {
  return formatMoneyDzd(amount, { thousandsFrom: 10_000 });
}

function SummaryHalf({ label, value, emphasised, testID }: { label: string; value: string; emphasised: boolean; testID: string }) {
  const theme = useAppTheme();
  const figure = theme.app.text.headline;
  return (
    <View style={[styles.half, { gap: theme.app.spacing.xxs }]}>
      <AppText variant="caption" color="textMuted" align="center">
        {label}
      </AppText>
      <ScaleDownText
        fontSize={figure.fontSize}
        style={[{ color: emphasised ? theme.app.colors.link : theme.app.colors.text }, changa(700)]}
        testID={testID}
      >
        {value}
      </ScaleDownText>
    </View>
  );
}

type Props = { focus: WorkHistoryFocus };

/**
 * The craftsman's work history on one focus (everything, earnings, completed or running jobs):
 * a day filter, the total and the count, and the jobs newest first. It shows the work-history
 * state as it is and loads nothing itself.
 */
export function WorkHistoryScreen({ focus }: Props) {
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  const items = useWatch(WorkHistoryProvider, (history) => history.items);
  const isLoading = useWatch(WorkHistoryProvider, (history) => history.isLoading);
  const [days, setDays] = useState<DayFilter>(() => initialDayFilter(focus));
  const view = useMemo(() => workHistoryView(items, focus, days, new Date()), [items, focus, days]);
  const languageCode = i18n.resolvedLanguage ?? i18n.language ?? 'en';
  const money = useCallback((amount: number) => historyMoney(amount), []);
  const { spacing, radii } = theme.app;
  const active = focus === 'active';

  const pills: PillFilterItem<DayFilter>[] = dayOptions.map((option) => ({ label: t(option.label), value: option.value }));

  let list;
  if (isLoading) {
    list = <ActivityIndicator color={theme.colors.primary} accessibilityLabel={t('common.loading')} style={{ marginTop: spacing.xxxl }} testID="history-loading" />;
  } else if (view.items.length === 0) {
    list = (
      <View style={[styles.centred, { marginTop: spacing.xxxl, gap: spacing.md }]} testID="history-empty">
        <MaterialCommunityIcons name="history" size={theme.app.iconSizes.hero} color={theme.app.colors.chevron} />
        <AppText variant="body" color="textMuted" align="center">
          {t('work.history.nothing_here')}
        </AppText>
      </View>
    );
  } else {
    list = (
      <View style={{ gap: spacing.sm }} testID="history-list">
        {view.items.map((item, index) => (
          <HistoryTile key={index} item={item} money={money} languageCode={languageCode} />
        ))}
      </View>
    );
  }

  return (
    <Screen header={<TopBar title={t(titles[focus])} onBack={() => popScreen()} />} padding={{ horizontal: 'lg', top: 'lg', bottom: 'xxl' }} testID="work-history-screen">
      <View style={{ gap: spacing.lg }}>
        {!active && (
          <PillFilterBar items={pills} selected={days} onSelected={setDays} label={t('work.history.period')} testID="history-days" />
        )}
        <View
          style={[styles.summary, { backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor, borderRadius: radii.md, paddingVertical: spacing.lg }]}
          testID="history-summary"
        >
          <SummaryHalf
            label={t(active ? 'work.history.total_pending' : 'work.history.total_earnings')}
            value={money(view.total)}
            emphasised={focus === 'all' || focus === 'earnings'}
            testID="history-total"
          />
          <View style={[styles.divider, { backgroundColor: theme.app.divider }]} />
          <SummaryHalf
            label={t(active ? 'work.history.active_jobs' : 'work.history.jobs_done')}
            value={String(view.count)}
            emphasised={focus === 'completed' || active}
            testID="history-count"
          />
        </View>
        {list}
      </View>
    </Screen>
  );
}

/** The route: the focus comes with the opening. */
export function WorkHistoryRoute({ route }: NativeStackScreenProps<RootParamList, 'WorkHistory'>) {
  return <WorkHistoryScreen focus={route.params?.focus ?? 'all'} />;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  summary: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  half: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.sm },
  divider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
});
