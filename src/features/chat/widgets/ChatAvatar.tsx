import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Image } from 'expo-image';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';

type Props = {
  /** The picture's address, already resolved; none shows the initials. */
  url: string | null;
  initials: string;
  radius: number;
  /** Makes the avatar a button (the app bar's opens the picture). */
  onPress?: () => void;
  /** The button's name, when it is one. */
  label?: string;
  testID?: string;
};

/** A round picture of a person, or their initials on a tint when there is none (or it fails). */
export function ChatAvatar({ url, initials, radius, onPress, label, testID }: Props) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState<string | null>(null);
  const size = radius * 2;
  const showImage = url !== null && failed !== url;
  const circle = { width: size, height: size, borderRadius: radius, backgroundColor: theme.colors.primaryContainer };
  const content = showImage ? (
    <Image
      source={{ uri: url }}
      style={{ width: size, height: size, borderRadius: radius }}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFailed(url)}
      accessibilityLabel=""
      testID={testID && `${testID}-image`}
    />
  ) : (
    <AppText variant="initials" weight={700} colorValue={theme.colors.onPrimaryContainer} align="center" accessible={false} testID={testID && `${testID}-initials`}>
      {initials}
    </AppText>
  );
  const style = [circle, { alignItems: 'center' as const, justifyContent: 'center' as const, overflow: 'hidden' as const }];
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={style} testID={testID}>
      {content}
    </Pressable>
  );
}
