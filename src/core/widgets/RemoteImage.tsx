import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';

import { useAppTheme } from '@/core/config/AppTheme';

type Props = {
  /** The picture's address; none shows the empty placeholder. */
  uri: string | null;
  /** Size and corners of the box. */
  style?: StyleProp<ViewStyle>;
  /** The placeholder's icon size. */
  iconSize?: number;
  testID?: string;
};

/** A picture from the network that fills its box: a spinner while it loads, an icon when it fails or is missing. */
export function RemoteImage({ uri, style, iconSize = 32, testID }: Props) {
  const theme = useAppTheme();
  // What became of which address: a new address starts loading again, and a late answer about an
  // earlier one changes nothing.
  const [seen, setSeen] = useState<{ uri: string | null; state: 'loading' | 'ready' | 'failed' }>({ uri, state: 'loading' });
  const state = seen.uri === uri ? seen.state : 'loading';
  const fill = theme.app.input.fill;
  const muted = theme.app.colors.textMuted;
  return (
    <View style={[styles.box, { backgroundColor: fill }, style]} testID={testID}>
      {uri && state !== 'failed' ? (
        <Image
          source={{ uri }}
          // Decorative: what the picture is for is said by the control around it.
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={() => setSeen({ uri, state: 'ready' })}
          onError={() => setSeen({ uri, state: 'failed' })}
          testID={testID && `${testID}-image`}
        />
      ) : (
        <MaterialCommunityIcons name={uri ? 'image-broken-variant' : 'image-outline'} size={iconSize} color={muted} />
      )}
      {uri && state === 'loading' && <ActivityIndicator size="small" style={StyleSheet.absoluteFill} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
