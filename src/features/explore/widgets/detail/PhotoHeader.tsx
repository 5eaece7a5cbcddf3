import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { SwipePager } from '@/core/widgets/SwipePager';

/** The height of the photo header when the page is at its top. */
export const PHOTO_HEADER_HEIGHT = 280;

function Photo({ url, index }: { url: string; index: number }) {
  const theme = useAppTheme();
  // The address that failed: the page's pages are kept by place, so another address is tried.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centred, { backgroundColor: theme.colors.surfaceVariant }]} testID={`detail-photo-${index}`}>
      {failed ? (
        <MaterialCommunityIcons name="image-outline" size={theme.app.iconSizes.hero} color={theme.colors.onSurfaceVariant} />
      ) : (
        // No pointer on the image itself: a browser would start dragging the picture instead of the pages.
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image source={{ uri: url }} style={StyleSheet.absoluteFill} contentFit="cover" onError={() => setFailedUrl(url)} accessibilityLabel="" />
        </View>
      )}
    </View>
  );
}

type Props = {
  urls: readonly string[];
  /** The page's scroll offset: pulling down past the top enlarges the photo. */
  scrollY: Animated.Value;
  onOpen: (index: number) => void;
  onPageChange: (index: number) => void;
  page: number;
};

/** The request's photos as swipeable pages at the top of the details page. */
export function PhotoHeader({ urls, scrollY, onOpen, onPageChange, page }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const rtl = useIsRtl();
  const { spacing, radii, iconSizes, onMedia } = theme.app;
  const scale = scrollY.interpolate({ inputRange: [-PHOTO_HEADER_HEIGHT, 0], outputRange: [2, 1], extrapolateRight: 'clamp' });
  const translateY = scrollY.interpolate({ inputRange: [-PHOTO_HEADER_HEIGHT, 0], outputRange: [-PHOTO_HEADER_HEIGHT / 2, 0], extrapolateRight: 'clamp' });
  return (
    <Animated.View style={{ height: PHOTO_HEADER_HEIGHT, transform: [{ translateY }, { scale }] }} testID="detail-photos">
      <SwipePager
        count={urls.length}
        page={page}
        onPageChange={onPageChange}
        height={PHOTO_HEADER_HEIGHT}
        viewportFraction={1}
        pageInset={0}
        rtl={rtl}
        renderPage={(index) => <Photo url={urls[index]} index={index} />}
        onPagePress={onOpen}
        testID="detail-photo-pager"
      />
      <Pressable
        onPress={() => onOpen(page)}
        accessibilityRole="button"
        accessibilityLabel={t('explore.request_detail.photo_label', { index: page + 1, count: urls.length })}
        style={[styles.expand, { end: spacing.md, bottom: spacing.md, borderRadius: radii.sm, backgroundColor: withOpacity(theme.colors.scrim, 0.45) }]}
        testID="detail-photo-open"
      >
        <MaterialCommunityIcons name="arrow-expand" size={iconSizes.md} color={onMedia.text} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  expand: { position: 'absolute', width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
