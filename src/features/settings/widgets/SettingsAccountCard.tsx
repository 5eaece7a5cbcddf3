import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { resolveImageUrl } from '@/core/utils/resolveImageUrl';
import { AppText } from '@/core/widgets/AppText';
import { DirectionalIcon } from '@/core/widgets/DirectionalIcon';

const AVATAR_RADIUS = 30;

/** What the card shows of the signed-in account. */
export type AccountCardUser = { readonly name: string; readonly email: string; readonly avatar: string | null };

type Props = {
  /** The signed-in account; null shows the default name and no e-mail. */
  user: AccountCardUser | null;
  onTap: () => void;
};

/** The round avatar: the picture once loaded, a ring while it loads, the person icon without one. */
function AccountAvatar({ avatar }: { avatar: string | null }) {
  const theme = useAppTheme();
  const url = resolveImageUrl(avatar);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const size = AVATAR_RADIUS * 2;
  const circle = { width: size, height: size, borderRadius: AVATAR_RADIUS };
  const showImage = url !== null && failedUrl !== url;
  return (
    <View style={[styles.circle, circle, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]} aria-hidden>
      {!showImage && <MaterialCommunityIcons name="account" size={AVATAR_RADIUS} color={theme.colors.primary} testID="settings-account-default-avatar" />}
      {showImage && loadedUrl !== url && (
        <ActivityIndicator size="small" color={theme.colors.primary} style={StyleSheet.absoluteFill} testID="settings-account-avatar-loading" />
      )}
      {showImage && (
        <Image
          source={{ uri: url }}
          style={[StyleSheet.absoluteFill, circle]}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
          accessibilityLabel=""
          testID="settings-account-avatar"
        />
      )}
    </View>
  );
}

/** The account at the top of the hub: avatar, name and e-mail; a tap opens the profile. */
export function SettingsAccountCard({ user, onTap }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, card, colors, iconSizes } = theme.app;
  const name = user ? user.name : t('settings.default_craftsman_name');
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: withOpacity(theme.colors.onSurface, 0.08) }}
      style={[
        styles.card,
        {
          backgroundColor: card.background,
          borderColor: card.borderColor,
          borderWidth: card.borderWidth,
          borderRadius: card.radius,
          padding: spacing.lg,
          gap: spacing.lg,
          marginTop: spacing.lg,
        },
      ]}
      testID="settings-account-card"
    >
      <AccountAvatar avatar={user?.avatar ?? null} />
      <View style={styles.texts}>
        <AppText variant="title" weight={700} numberOfLines={1} testID="settings-account-name">
          {name}
        </AppText>
        <AppText variant="bodySmall" color="textMuted" numberOfLines={1} testID="settings-account-email">
          {user?.email ?? ''}
        </AppText>
      </View>
      <DirectionalIcon icon="chevron-right" size={iconSizes.md} color={colors.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  texts: { flex: 1 },
});
