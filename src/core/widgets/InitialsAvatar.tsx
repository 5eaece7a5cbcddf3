import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { TextVariant } from '@/core/config/themeTokens';
import { AppText } from './AppText';

type Props = {
  /** The picture's full address; the initials show without one. */
  url: string | null;
  /** Shown when there is no picture. */
  initials: string;
  /** The circle's radius in pixels. */
  radius: number;
  /** The initials' text variant; `initials` when absent. */
  initialsVariant?: TextVariant;
  testID?: string;
};

/**
 * A round picture of a person, or their initials on a light tint of the primary colour (in the
 * darker container text, for 4.5:1 on the tint). A picture that cannot be loaded leaves the
 * tinted circle empty.
 */
export function InitialsAvatar({ url, initials, radius, initialsVariant = 'initials', testID }: Props) {
  const theme = useAppTheme();
  // Only the address that failed stays hidden; a new address is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const size = radius * 2;
  const primary = theme.colors.primary;
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: radius, backgroundColor: withOpacity(primary, 0.15) }]}
      aria-hidden
      testID={testID}
    >
      {url !== null ? (
        failedUrl !== url && (
          <Image
            source={{ uri: url }}
            style={{ width: size, height: size, borderRadius: radius }}
            contentFit="cover"
            cachePolicy="disk"
            onError={() => setFailedUrl(url)}
            accessible={false}
            testID={testID && `${testID}-image`}
          />
        )
      ) : (
        <AppText variant={initialsVariant} colorValue={theme.colors.onPrimaryContainer} align="center" testID={testID && `${testID}-initials`}>
          {initials}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
