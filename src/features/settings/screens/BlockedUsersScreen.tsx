import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { popScreen } from '@/core/navigation/navigatorKey';
import { read, useNotifier } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { Screen } from '@/core/widgets/Screen';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { TopBar } from '@/core/widgets/TopBar';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import type { ChatParticipant } from '@/features/chat/models/ChatParticipant';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { BlockedUsersList } from '@/features/settings/providers/BlockedUsersList';
import { BlockedUserCard } from '@/features/settings/widgets/BlockedUserCard';

/** A list's own holder for this opening: the server's block list, unblocking through the explore state. */
function makeList(): BlockedUsersList {
  const repository = new ChatRepository();
  return new BlockedUsersList({
    load: () => repository.blockedUsers(),
    unblock: (userId) => read(ExploreProvider).unblockUser(userId),
  });
}

/** The users the craftsman blocked, each with an unblock button; pull to reload. */
export function BlockedUsersScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const mounted = useMountedRef();
  const [list] = useState(makeList);
  useNotifier(list);
  const { spacing, iconSizes } = theme.app;

  useEffect(() => {
    const frame = requestAnimationFrame(() => void list.load());
    return () => cancelAnimationFrame(frame);
  }, [list]);

  const unblock = async (user: ChatParticipant) => {
    const done = await list.unblock(user);
    if (!mounted.current) return;
    if (done) showSnackbar(t('settings.blocked_unblocked', { name: user.name }), { kind: 'success' });
    else showErrorSnack(read(ExploreProvider).error ?? t('settings.blocked_unblock_failed'));
  };

  const { users, isLoading, error } = list;
  const refreshing = isLoading && users.length > 0;
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void list.load()} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />;

  let empty: ReactElement | null = null;
  if (isLoading) {
    empty = <ActivityIndicator color={theme.colors.primary} accessibilityLabel={t('common.loading')} testID="blocked-users-loading" />;
  } else if (error !== null) {
    empty = (
      <View style={[styles.message, { gap: spacing.md }]} testID="blocked-users-error">
        <MaterialCommunityIcons name="account-alert-outline" size={iconSizes.hero} color={theme.app.colors.textMuted} aria-hidden />
        <AppText variant="titleSmall" align="center">
          {t('settings.blocked_load_failed')}
        </AppText>
        <AppButton label={t('common.retry')} variant="outlined" size="medium" fullWidth={false} onPressed={() => void list.load()} testID="blocked-users-retry" />
      </View>
    );
  } else {
    empty = (
      <View style={[styles.message, { gap: spacing.md }]} testID="blocked-users-empty">
        <MaterialCommunityIcons name="account-check-outline" size={iconSizes.hero} color={theme.app.colors.textMuted} aria-hidden />
        <AppText variant="bodyLarge" color="textMuted" align="center">
          {t('settings.blocked_empty')}
        </AppText>
      </View>
    );
  }

  return (
    <Screen header={<TopBar title={t('settings.blocked_users')} onBack={() => popScreen()} />} scroll={false} testID="blocked-users-screen">
      <FlatList
        data={users}
        keyExtractor={(user) => String(user.id)}
        renderItem={({ item }) => (
          <BlockedUserCard user={item} unblocking={list.unblockingIds.has(item.id)} onUnblock={() => void unblock(item)} />
        )}
        ItemSeparatorComponent={() => <View style={{ height: spacing.sm }} />}
        ListEmptyComponent={empty}
        refreshControl={refresh}
        contentContainerStyle={[styles.content, { padding: spacing.lg }]}
        // The empty and error views can be pulled too.
        alwaysBounceVertical
        testID="blocked-users-list"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
