import { useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { parseHexColor } from '@/core/utils/parseHexColor';
import type { Ad } from '@/models/Ad';

type Props = {
  ad: Ad;
  rtl: boolean;
  onTap: () => void;
  testID?: string;
};

/** Text drawn over the ad's own colour and picture. */
const ON_AD = '#FFFFFF';

/**
 * One ad: its colour, its picture (used as the server sent it) when it loads, a gradient of the
 * colour from the text's side, then the "Sponsored" pill, the title and the subtitle.
 */
export function AdPage({ ad, rtl, onTap, testID }: Props) {
  const { t } = useTranslation();
  const gradientId = `ad-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [imageFailed, setImageFailed] = useState(false);
  const color = parseHexColor(ad.color);
  const solid = color.toCss();
  const rgb = `rgb(${color.r}, ${color.g}, ${color.b})`;
  const image = ad.imageUrl && !imageFailed ? ad.imageUrl : null;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="link"
      accessibilityLabel={ad.subtitle ? `${ad.title}. ${ad.subtitle}` : ad.title}
      style={[styles.card, { backgroundColor: solid }]}
      testID={testID}
    >
      {image && (
        <Image
          source={{ uri: image }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onError={() => setImageFailed(true)}
          accessible={false}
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
      <View style={styles.texts}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{t('ads.sponsored')}</Text>
        </View>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {ad.title}
        </Text>
        {!!ad.subtitle && (
          <Text style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
            {ad.subtitle}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 20, gap: 6 },
  pill: { backgroundColor: 'rgba(255, 255, 255, 0.25)', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: { color: ON_AD, fontSize: 10, ...changa(600) },
  title: { color: ON_AD, fontSize: 20, ...changa(700), alignSelf: 'stretch' },
  subtitle: { color: 'rgba(255, 255, 255, 0.9)', fontSize: 13, ...changa(400), alignSelf: 'stretch' },
});
