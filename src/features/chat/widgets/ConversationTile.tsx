import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from '@/core/widgets/AppText';
import type { ChatConversation } from '@/features/chat/models/ChatConversation';
import { inboxTimeLabel } from '@/features/chat/utils/chatTimeLabels';
import { ChatAvatar } from './ChatAvatar';

type Props = {
  conversation: ChatConversation;
  /** None: the row cannot be opened (no other person, or no readable id). */
  onTap?: () => void;
};

/** One inbox row: picture or initials, name, time of the last message, its preview, the unread dot. */
export const ConversationTile = memo(function ConversationTile({ conversation, onTap }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing } = theme.app;
  const { other, unread, lastMessage } = conversation;
  const name = other?.name ?? t('chat.unknown');
  const time = inboxTimeLabel(lastMessage?.createdAt ?? conversation.lastMessageAt);
  const preview = lastMessage?.preview ?? t('chat.start_conversation');
  const primary = theme.colors.primary;
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      android_ripple={{ color: withOpacity(primary, 0.12) }}
      style={({ pressed }) => [
        styles.row,
        { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.md },
        pressed && { backgroundColor: withOpacity(primary, 0.06) },
      ]}
      testID={`conversation-${conversation.id}`}
    >
      <ChatAvatar url={other?.avatarUrl ?? null} initials={other?.initials ?? '?'} radius={26} testID={`conversation-${conversation.id}-avatar`} />
      <View style={styles.texts}>
        <View style={[styles.line, { gap: spacing.sm }]}>
          <AppText variant="titleSmall" weight={unread ? 700 : 600} numberOfLines={1} style={styles.grow}>
            {name}
          </AppText>
          <AppText variant="caption" weight={unread ? 700 : 400} colorValue={unread ? theme.app.colors.link : undefined} color="textMuted">
            {time}
          </AppText>
        </View>
        <View style={[styles.line, { gap: spacing.sm, marginTop: spacing.xxxs }]}>
          <AppText variant="body" weight={unread ? 600 : 400} color={unread ? 'text' : 'textMuted'} numberOfLines={1} style={styles.grow}>
            {preview}
          </AppText>
          {unread && <View style={[styles.dot, { backgroundColor: primary }]} testID={`conversation-${conversation.id}-unread`} />}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
