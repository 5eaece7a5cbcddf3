import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from './AppText';
import { avatarImageUrl } from './avatarImageUrl';
import { avatarInitials } from './avatarInitials';

/** What the avatar shows of a person: a `User` fits. */
export type AvatarPerson = { readonly name: string | null; readonly avatar: string | null };

type Props = {
  /** The person shown; null shows "?". */
  user: AvatarPerson | null;
  onTap: () => void;
  /** The circle's radius in pixels. */
  radius: number;
  testID?: string;
};

/** A person's round avatar (the signed-in craftsman's, say), or their initials when there is no picture. */
export function ProfileAvatarButton({ user, onTap, radius, testID = 'profile-avatar' }: Props) {
  const theme = useAppTheme();
  const url = avatarImageUrl(user?.avatar);
  // Only the address that failed stays hidden; a new address is tried again.
  const [failedUrl, setFailedUrl] = useState<string | undefined>();

  const size = radius * 2;
  const primary = theme.colors.primary;
  const circle = { width: size, height: size, borderRadius: radius };
  return (
    <View
      style={[styles.circle, circle, { backgroundColor: withOpacity(primary, 0.15), marginHorizontal: theme.app.spacing.xxs }]}
      testID={`${testID}-circle`}
    >
      {url !== undefined ? (
        failedUrl !== url && (
          <Image
            source={{ uri: url }}
            style={circle}
            contentFit="cover"
            cachePolicy="disk"
            onError={() => setFailedUrl(url)}
            // The button carries the person's name.
            accessibilityLabel=""
            testID={`${testID}-image`}
          />
        )
      ) : (
        // Beside the button rather than in it: the button's name is the person's name, and the
        // initials (darker than the primary colour, for 4.5:1 on the tint) only repeat it.
        <AppText
          variant="initials"
          colorValue={theme.colors.onPrimaryContainer}
          align="center"
          aria-hidden
          testID={`${testID}-initials`}
        >
          {avatarInitials(user?.name)}
        </AppText>
      )}
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={user?.name ?? undefined}
        android_ripple={{ color: withOpacity(primary, 0.2), borderless: true, radius }}
        style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
