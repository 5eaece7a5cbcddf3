import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/core/config/AppTheme';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { formatDate } from '@/core/utils/formatDates';
import { AppText } from '@/core/widgets/AppText';
import type { ChatMessage } from '@/features/chat/models/ChatMessage';
import { ChatAudioBubble } from './ChatAudioBubble';
import { ChatImageThumb } from './ChatImageThumb';
import { ChatPdfTile } from './ChatPdfTile';

type Props = {
  message: ChatMessage;
  isMine: boolean;
  /** Joins the bubble above it (same sender, less than a minute apart). */
  continues: boolean;
  onLongPress?: (message: ChatMessage) => void;
};

const MEDIA_TYPES = new Set(['image', 'pdf', 'audio']);

/**
 * One message: own ones at the right edge in the primary colour, the other side's at the left, in
 * both reading directions. Photos, PDF files and voice notes show only with an address to load.
 */
export const MessageBubble = memo(function MessageBubble({ message, isMine, continues, onLongPress }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const rtl = useIsRtl();
  const { spacing, chat } = theme.app;
  const url = message.attachment?.fullUrl ?? null;
  const fill = isMine ? theme.colors.primary : chat.theirBubble;
  const textColor = isMine ? theme.colors.onPrimary : chat.theirBubbleText;
  const body = message.body ?? '';
  const big = 20;
  const small = 6;
  // Corners on the sender's side are the small ones; physical sides, whatever the reading direction.
  const corners = isMine
    ? { borderTopLeftRadius: big, borderBottomLeftRadius: big, borderTopRightRadius: continues ? small : big, borderBottomRightRadius: small }
    : { borderTopRightRadius: big, borderBottomRightRadius: big, borderTopLeftRadius: continues ? small : big, borderBottomLeftRadius: small };
  const shadow = isMine
    ? { shadowColor: theme.colors.primary, shadowOpacity: 0.2, shadowRadius: 10, shadowOffset: { width: 0, height: 3 } }
    : { shadowColor: theme.colors.shadow, shadowOpacity: theme.dark ? 0.2 : 0.05, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } };
  let media = null;
  if (url && message.type === 'image') media = <ChatImageThumb url={url} testID={`photo-${message.id}`} />;
  else if (url && message.type === 'pdf') {
    media = <ChatPdfTile name={message.attachment?.name || 'PDF'} url={url} color={textColor} isMine={isMine} testID={`pdf-${message.id}`} />;
  } else if (url && message.type === 'audio') media = <ChatAudioBubble key={message.id} message={message} url={url} isMine={isMine} />;
  const pending = message.id < 0;
  return (
    <View
      style={[styles.row, { justifyContent: isMine ? 'flex-end' : 'flex-start', marginTop: continues ? spacing.xxxs : spacing.sm, direction: 'ltr' }]}
      testID={`message-${message.id}`}
    >
      <Pressable
        onLongPress={onLongPress ? () => onLongPress(message) : undefined}
        delayLongPress={400}
        style={[
          styles.bubble,
          corners,
          shadow,
          {
            maxWidth: width * 0.78,
            backgroundColor: fill,
            paddingHorizontal: spacing.mdPlus,
            paddingTop: 9,
            paddingBottom: 7,
            opacity: pending ? 0.75 : 1,
          },
        ]}
        testID={`bubble-${message.id}`}
      >
        <View style={{ direction: rtl ? 'rtl' : 'ltr' }}>
          {media}
          {body !== '' && (
            <AppText variant="message" colorValue={textColor} style={{ marginTop: MEDIA_TYPES.has(message.type) ? spacing.xs : 0 }}>
              {body}
            </AppText>
          )}
          <AppText variant="micro" weight={500} colorValue={textColor} style={[styles.time, { marginTop: spacing.xxxs }]}>
            {formatDate(message.createdAt, 'Hm')}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 0 },
  bubble: { elevation: 1 },
  time: { alignSelf: 'flex-end' },
});
