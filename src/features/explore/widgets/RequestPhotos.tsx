import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';

const HEIGHT = 160;
const WIDTH_OF_MANY = 220;

function Photo({ url, width }: { url: string; width: number | '100%' }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View
        style={[styles.photo, styles.missing, { width, backgroundColor: theme.colors.surfaceVariant }]}
        accessibilityRole="image"
        accessibilityLabel={t('explore.request_card.photo_unavailable')}
      >
        <MaterialCommunityIcons name="image-outline" size={theme.app.iconSizes.xxl} color={theme.colors.onSurfaceVariant} />
      </View>
    );
  }
  return <Image source={{ uri: url }} style={[styles.photo, { width }]} contentFit="cover" cachePolicy="none" onError={() => setFailed(true)} accessibilityLabel="" />;
}

/** A request's photos: one fills the width, several scroll sideways. */
export function RequestPhotos({ urls }: { urls: readonly string[] }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  if (urls.length === 0) return null;
  const corners = { borderTopLeftRadius: theme.app.radii.md, borderTopRightRadius: theme.app.radii.md };
  if (urls.length === 1) {
    return (
      <View style={[styles.strip, corners]}>
        {/* Keyed by its address: a card the feed hands another request tries that request's photo. */}
        <Photo key={urls[0]} url={urls[0]} width="100%" />
      </View>
    );
  }
  return (
    // Reachable with the keyboard, so the photos beyond the edge can be scrolled to.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, corners]}
      contentContainerStyle={{ gap: theme.app.spacing.xxxs }}
      tabIndex={0}
      role="group"
      aria-label={t('explore.request_card.photos')}
    >
      {/* By place and address: a request may name one photo twice. */}
      {urls.map((url, index) => (
        <Photo key={`${index}:${url}`} url={url} width={WIDTH_OF_MANY} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: HEIGHT, overflow: 'hidden' },
  photo: { height: HEIGHT },
  missing: { alignItems: 'center', justifyContent: 'center' },
});
