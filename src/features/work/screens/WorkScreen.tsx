import { useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { usePullRefresh } from '@/core/hooks/usePullRefresh';
import { userMessage } from '@/core/network/userMessage';
import { read, useWatch } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { showConfirmDialog } from '@/core/widgets/confirmDialog';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { TopBar } from '@/core/widgets/TopBar';
import { BodySpinner } from '@/core/widgets/StateViews';
import { openConversationWithClient, NoConversationError } from '@/features/chat/navigation/openConversationWithClient';
import { clientNameOf } from '@/features/explore/models/clientName';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { showAcceptBookingSheet } from '@/features/explore/sheets/exploreSheets';
import { confirmRefuseBooking } from '@/features/explore/widgets/confirmations';
import { showJobDetailsSheet } from '@/features/work/sheets/workSheets';
import { JobCard, type JobCardActions } from '@/features/work/widgets/JobCard';

function EmptyJobs() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing } = theme.app;
  return (
    <View style={[styles.centred, { paddingTop: spacing.xxxl * 3, paddingHorizontal: spacing.xl, gap: spacing.sm }]} testID="work-empty">
      <MaterialCommunityIcons name="briefcase-outline" size={theme.app.iconSizes.hero} color={theme.app.colors.chevron} />
      <AppText variant="titleSmall" weight={600} align="center" heading={2}>
        {t('work.empty.title')}
      </AppText>
      <AppText variant="body" color="textMuted" align="center">
        {t('work.empty.subtitle')}
      </AppText>
    </View>
  );
}

function JobsFailed({ message }: { message: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing } = theme.app;
  return (
    <View style={[styles.centred, { paddingTop: spacing.xxxl * 3, paddingHorizontal: spacing.xl, gap: spacing.md }]} testID="work-failed">
      <MaterialCommunityIcons name="cloud-alert-outline" size={theme.app.iconSizes.hero} color={theme.app.colors.danger} />
      <AppText variant="body" color="danger" align="center" accessibilityRole="alert">
        {message}
      </AppText>
      <AppButton
        label={t('common.retry')}
        variant="outlined"
        size="medium"
        icon="refresh"
        fullWidth={false}
        onPressed={() => void read(ExploreProvider).loadActiveJobs()}
        testID="work-retry"
      />
    </View>
  );
}

/**
 * The home screen's work tab: the craftsman's active jobs and the direct bookings waiting for his
 * answer, one card each, with pull to refresh. Loads once it has been drawn.
 */
export function WorkScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const mounted = useMountedRef();
  const jobs = useWatch(ExploreProvider, (explore) => explore.activeJobs);
  const isLoadingJobs = useWatch(ExploreProvider, (explore) => explore.isLoadingJobs);
  const jobsError = useWatch(ExploreProvider, (explore) => explore.jobsError);
  const declaring = useWatch(ExploreProvider, (explore) => explore.isDeclaringArrival);
  const openingChat = useRef(false);
  const { spacing } = theme.app;

  useEffect(() => {
    const frame = requestAnimationFrame(() => void read(ExploreProvider).loadActiveJobs());
    return () => cancelAnimationFrame(frame);
  }, []);

  const { refreshing, refresh } = usePullRefresh(() => read(ExploreProvider).loadActiveJobs());

  const actions: JobCardActions = {
    onAccept: async (job) => {
      const accepted = await showAcceptBookingSheet(job);
      if (accepted && mounted.current) showSnackbar(t('booking.accepted_snack'), { kind: 'success' });
    },
    onRefuse: async (job) => {
      const confirmed = await confirmRefuseBooking();
      if (!confirmed || !mounted.current) return;
      const explore = read(ExploreProvider);
      const refused = await explore.refuseBooking(job.id);
      if (!mounted.current) return;
      if (refused) showSnackbar(t('booking.declined_snack'), { kind: 'success' });
      else showErrorSnack(explore.error ?? t('booking.could_not_decline'));
    },
    onDeclareArrived: async (job) => {
      const confirmed = await showConfirmDialog({
        title: t('work.declare_arrival_title'),
        message: t('work.declare_arrival_message'),
        confirmLabel: t('work.declare_arrival'),
        cancelLabel: t('common.cancel'),
      });
      if (!confirmed || !mounted.current) return;
      const explore = read(ExploreProvider);
      const declared = await explore.declareArrived(job.id);
      if (!mounted.current) return;
      if (declared) showSnackbar(t('work.arrival_declared'), { kind: 'success' });
      else showErrorSnack(explore.error ?? t('work.arrival_failed'));
    },
    onShowDetails: (job) => void showJobDetailsSheet(job),
    onOpenChat: async (job) => {
      // One conversation at a time: a second tap while the first opens is ignored.
      if (openingChat.current) return;
      openingChat.current = true;
      try {
        const client = { userId: job.userId, name: clientNameOf(job), avatar: job.clientAvatar };
        await openConversationWithClient(client, () => mounted.current);
      } catch (failure) {
        if (!mounted.current) return;
        showErrorSnack(failure instanceof NoConversationError ? t('work.open_chat_failed_plain') : t('work.open_chat_failed', { error: userMessage(failure) }));
      } finally {
        openingChat.current = false;
      }
    },
  };

  const renderItem: ListRenderItem<ClientRequest> = ({ item }) => (
    <View style={{ paddingBottom: spacing.md }}>
      <JobCard job={item} declaring={declaring} {...actions} />
    </View>
  );

  let body;
  if (isLoadingJobs && jobs.length === 0 && !refreshing) {
    body = <BodySpinner testID="work-loading" />;
  } else {
    body = (
      <FlatList
        data={jobs}
        renderItem={renderItem}
        keyExtractor={(job) => String(job.id)}
        extraData={declaring}
        ListEmptyComponent={jobsError !== null ? <JobsFailed message={jobsError} /> : <EmptyJobs />}
        contentContainerStyle={[styles.content, { padding: spacing.lg, maxWidth: theme.app.readableMaxWidth }]}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />
        }
        accessibilityLabel={t('work.list_label')}
        testID="work-list"
      />
    );
  }

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]} edges={['top', 'left', 'right']} testID="work-tab">
      <TopBar title={t('work.tab_title')} />
      <View role="main" style={styles.fill}>
        {body}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  content: { flexGrow: 1, width: '100%', alignSelf: 'center' },
});
