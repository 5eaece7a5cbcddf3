import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import type { ChatParticipant } from '@/features/chat/models/ChatParticipant';

const AVATAR_SIZE = 44;

type Props = {
  user: ChatParticipant;
  /** While true a spinner takes the button's place. */
  unblocking: boolean;
  onUnblock: () => void;
};

/** One blocked user: avatar or initials, name, role as the server gave it, and the unblock button. */
export function BlockedUserCard({ user, unblocking, onUnblock }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, card } = theme.app;
  const url = user.avatarUrl;
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const circle = { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 };
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: card.background,
          borderColor: card.borderColor,
          borderWidth: card.borderWidth,
          borderRadius: card.radius,
          paddingHorizontal: spacing.lg,
          paddingVertical: spacing.md,
          gap: spacing.md,
        },
      ]}
      testID={`blocked-user-${user.id}`}
    >
      <View style={[styles.avatar, circle, { backgroundColor: theme.colors.surfaceVariant }]} aria-hidden>
        {url !== null && failedUrl !== url ? (
          <Image source={{ uri: url }} style={circle} contentFit="cover" cachePolicy="disk" onError={() => setFailedUrl(url)} accessibilityLabel="" testID={`blocked-user-${user.id}-avatar`} />
        ) : (
          <AppText variant="bodySmall" weight={700} color="textMutedOnTint">
            {user.initials}
          </AppText>
        )}
      </View>
      <View style={styles.texts}>
        <AppText variant="labelMedium" weight={600} numberOfLines={1}>
          {user.name}
        </AppText>
        {user.role !== null && (
          <AppText variant="caption" color="textMuted" numberOfLines={1}>
            {user.role}
          </AppText>
        )}
      </View>
      {unblocking ? (
        <ActivityIndicator size={theme.app.iconSizes.sm} color={theme.colors.primary} testID={`blocked-user-${user.id}-busy`} />
      ) : (
        <AppButton
          label={t('settings.blocked_unblock')}
          variant="text"
          size="small"
          fullWidth={false}
          onPressed={onUnblock}
          testID={`blocked-user-${user.id}-unblock`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  texts: { flex: 1 },
});
