/*
 * Shows the provider's conversations as a list, or a spinner, an error with retry or an empty
 * message when there are none. The provider holds the data: the screen watches three values of it
 * and asks it to load, without keeping a copy. A load is started by the first frame, the retry
 * button, a pull, and the end of opening a chat. Entries that cannot be opened are still listed,
 * but without a tap handler.
 */
import { useCallback, useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { usePullRefresh } from '@/core/hooks/usePullRefresh';
import { read, useWatch } from '@/core/state/hooks';
import { Screen } from '@/core/widgets/Screen';
import { TopBar } from '@/core/widgets/TopBar';
import { BodySpinner } from '@/core/widgets/StateViews';
import type { ChatConversation } from '@/features/chat/models/ChatConversation';
import { openChat } from '@/features/chat/navigation/chatNavigation';
import { ChatProvider } from '@/features/chat/providers/ChatProvider';
import { ConversationTile } from '@/features/chat/widgets/ConversationTile';
import { ListMessage } from '@/features/chat/widgets/ListMessage';

/** Whether an inbox entry can be opened: it names the other person and has a record id. */
export function canOpenConversation(conversation: ChatConversation): boolean {
  return conversation.other !== null && conversation.id > 0;
}

/** The inbox: the home screen's chat tab. */
export function ConversationsListScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const mounted = useMountedRef();
  const conversations = useWatch(ChatProvider, (chat) => chat.conversations);
  const loading = useWatch(ChatProvider, (chat) => chat.isLoadingInbox);
  const failed = useWatch(ChatProvider, (chat) => chat.inboxError !== null);
  // The provider is looked up at each call and the callback never changes, so the effect below
  // runs once per mount and not after each render.
  const reload = useCallback(() => read(ChatProvider).loadInbox(), []);

  // After the first frame, also while another home tab is shown.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void reload());
    // If the screen unmounts before the frame arrives, the load is not started.
    return () => cancelAnimationFrame(frame);
  }, [reload]);

  const open = useCallback(
    async (conversation: ChatConversation) => {
      // Narrows `other` to non-null for the call below; rows failing `canOpenConversation` never
      // get this handler.
      if (!conversation.other) return;
      await openChat(conversation.id, conversation.other);
      // The reload runs after `openChat` has resolved, by which time this screen may be gone, so
      // the mounted flag is checked first. If `openChat` rejects, no reload follows.
      if (mounted.current) void reload();
    },
    [mounted, reload],
  );

  const pull = usePullRefresh(() => reload());
  const refresh = <RefreshControl refreshing={pull.refreshing} onRefresh={() => void pull.refresh()} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />;
  let body;
  // The spinner needs an empty list as well as a running load, so reloading a filled inbox keeps
  // its rows in place.
  if (conversations.length === 0 && loading) {
    body = <BodySpinner testID="inbox-loading" />;
  } else if (conversations.length === 0) {
    // A scroll view even for a single message, because the pull gesture needs something scrollable
    // to attach to.
    body = (
      <ScrollView contentContainerStyle={styles.centered} refreshControl={refresh}>
        {failed ? (
          <ListMessage
            icon="message-alert-outline"
            look="muted"
            title={t('chat.inbox_error')}
            action={{ label: t('common.retry'), onPress: () => void reload() }}
            testID="inbox-error"
          />
        ) : (
          <ListMessage icon="chat-outline" title={t('chat.inbox_empty_title')} subtitle={t('chat.inbox_empty_subtitle')} testID="inbox-empty" />
        )}
      </ScrollView>
    );
  } else {
    // Ids above 0 give the key, such as `c3`. Unreadable entries can share the id 0, so they are
    // keyed by position: one in third place becomes `unreadable-2`.
    body = (
      <FlashList
        data={conversations}
        keyExtractor={(c, index) => (c.id > 0 ? `c${c.id}` : `unreadable-${index}`)}
        renderItem={({ item }) => <ConversationTile conversation={item} onTap={canOpenConversation(item) ? () => void open(item) : undefined} />}
        ItemSeparatorComponent={() => <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: theme.app.divider, marginStart: 84 }} />}
        refreshControl={refresh}
        testID="inbox-list"
      />
    );
  }
  // `scroll` is off because both the list and the message body scroll by themselves; a list inside
  // another vertical scroll view could not limit its rendering to the visible rows.
  return (
    <Screen header={<TopBar title={t('chat.messages')} />} scroll={false} maxWidth={theme.app.readableMaxWidth * 1.4} testID="conversations-screen">
      {body}
    </Screen>
  );
}

/**
 * `flexGrow` stretches the content to at least the height of the scroll view; without it there
 * would be no spare room to centre the message in.
 */
const styles = StyleSheet.create({
  centered: { flexGrow: 1, justifyContent: 'center' },
});
