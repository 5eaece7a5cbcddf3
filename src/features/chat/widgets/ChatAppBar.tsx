import { View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Appbar } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import { DirectionalIcon } from '@/core/widgets/DirectionalIcon';
import { ImageViewer } from '@/core/widgets/ImageViewer';
import type { ChatParticipant } from '@/features/chat/models/ChatParticipant';
import { ChatAvatar } from './ChatAvatar';

type Props = { participant: ChatParticipant; onBack: () => void; onMore: () => void };

/** The conversation's bar: back, the other person's picture, name and role, and the menu. */
export function ChatAppBar({ participant, onBack, onMore }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { topBar, spacing } = theme.app;
  const url = participant.avatarUrl;
  return (
    <View role="banner">
      <Appbar.Header style={{ backgroundColor: topBar.background, height: 64 }} elevated={false} testID="chat-app-bar">
        <Appbar.Action
          icon={({ size }) => <DirectionalIcon icon="arrow-left" size={size} color={topBar.foreground} />}
          onPress={onBack}
          accessibilityLabel={t('common.back')}
          testID="top-bar-back"
        />
        <ChatAvatar
          url={url}
          initials={participant.initials}
          radius={22}
          onPress={url ? () => void ImageViewer.show({ urls: [url] }) : undefined}
          label={t('chat.avatar_of', { name: participant.name })}
          testID="chat-avatar"
        />
        <View style={{ flex: 1, marginStart: spacing.md, minWidth: 0 }}>
          <AppText variant="titleSmall" colorValue={topBar.foreground} numberOfLines={1} heading={1}>
            {participant.name}
          </AppText>
          <AppText variant="caption" color="textMuted" style={{ marginTop: 3 }}>
            {participant.role === 'craftsman' ? t('chat.role.craftsman') : t('chat.role.client')}
          </AppText>
        </View>
        <Appbar.Action
          icon={({ size }) => <MaterialCommunityIcons name="dots-vertical" size={size} color={topBar.foreground} />}
          onPress={onMore}
          accessibilityLabel={t('chat.tooltip.more')}
          testID="chat-more"
        />
      </Appbar.Header>
    </View>
  );
}
