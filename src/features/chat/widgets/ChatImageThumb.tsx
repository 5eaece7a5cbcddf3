import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { ImageViewer } from '@/core/widgets/ImageViewer';

const MAX_WIDTH = 220;
const MAX_HEIGHT = 280;
const PLACEHOLDER = 180;

/** A photo in a bubble: a box with a spinner while it loads, an icon when it fails; a tap opens it in the viewer (a failed one too). */
export function ChatImageThumb({ url, testID }: { url: string; testID?: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'ready' | 'failed'; ratio: number }>({ url, phase: 'loading', ratio: 1 });
  const current = state.url === url ? state : { url, phase: 'loading' as const, ratio: 1 };
  const ready = current.phase === 'ready';
  const width = ready ? Math.min(MAX_WIDTH, MAX_HEIGHT * current.ratio) : PLACEHOLDER;
  const height = ready ? width / current.ratio : PLACEHOLDER;
  return (
    <Pressable
      onPress={() => void ImageViewer.show({ urls: [url] })}
      accessibilityRole="button"
      accessibilityLabel={current.phase === 'failed' ? t('chat.photo_failed') : t('chat.open_photo')}
      style={[styles.box, { width, height, borderRadius: theme.app.radii.lg, backgroundColor: theme.app.chat.inputFill }]}
      testID={testID}
    >
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        accessibilityLabel=""
        onLoad={(event) => {
          const { width: w, height: h } = event.source;
          setState({ url, phase: 'ready', ratio: w > 0 && h > 0 ? w / h : 1 });
        }}
        onError={() => setState({ url, phase: 'failed', ratio: 1 })}
      />
      {current.phase === 'loading' && (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator size={22} color={theme.colors.primary} />
        </View>
      )}
      {current.phase === 'failed' && (
        <View style={styles.center} pointerEvents="none">
          <MaterialCommunityIcons name="image-broken-variant" size={theme.app.iconSizes.xl} color={theme.app.colors.textMuted} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
});
