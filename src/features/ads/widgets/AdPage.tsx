import { useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { isWebAddress } from '@/core/utils/openExternalUrl';
import { parseHexColor } from '@/core/utils/parseHexColor';
import { AppText } from '@/core/widgets/AppText';
import type { Ad } from '@/models/Ad';

type Props = {
  ad: Ad;
  rtl: boolean;
  onTap: () => void;
  testID?: string;
};

/**
 * One ad: its colour, its picture (an absolute address, as the server sent it) when it loads, a gradient of the
 * colour from the text's side, then the "Sponsored" pill, the title and the subtitle.
 */
export function AdPage({ ad, rtl, onTap, testID }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { onMedia, spacing, radii } = theme.app;
  const gradientId = `ad-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The address that failed: a page that shows another ad after a reload tries that ad's picture.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  const color = parseHexColor(ad.color);
  const solid = color.toCss();
  const rgb = `rgb(${color.r}, ${color.g}, ${color.b})`;
  // Used as the server sent it: a relative path is not joined to any origin, so it shows nothing.
  const image = ad.imageUrl && isWebAddress(ad.imageUrl) && ad.imageUrl !== failedImage ? ad.imageUrl : null;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="link"
      style={[styles.card, { backgroundColor: solid, borderRadius: radii.xl }]}
      testID={testID}
    >
      {image && (
        <Image
          source={{ uri: image }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onError={() => setFailedImage(image)}
          accessibilityLabel=""
        />
      )}
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" aria-hidden>
        <Defs>
          <LinearGradient id={gradientId} x1={rtl ? '1' : '0'} y1="0" x2={rtl ? '0' : '1'} y2="0">
            <Stop offset="0" stopColor={rgb} stopOpacity={0.85} />
            <Stop offset="1" stopColor={rgb} stopOpacity={0.15} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View style={[styles.texts, { paddingHorizontal: spacing.xl, gap: spacing.xs }]}>
        <View style={[styles.pill, { backgroundColor: onMedia.pill, borderRadius: radii.full, paddingHorizontal: spacing.smPlus }]}>
          <AppText variant="micro" weight={600} colorValue={onMedia.text}>
            {t('ads.sponsored')}
          </AppText>
        </View>
        <AppText variant="figure" colorValue={onMedia.text} numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
          {ad.title}
        </AppText>
        {!!ad.subtitle && (
          <AppText variant="bodySmall" colorValue={onMedia.textMuted} numberOfLines={2} ellipsizeMode="tail" style={styles.line}>
            {ad.subtitle}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  pill: { paddingVertical: 2 },
  line: { alignSelf: 'stretch' },
});
