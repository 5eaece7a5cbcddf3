import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { starFills } from '@/features/reviews/models/reviewSummary';

const glyphs = { full: 'star', half: 'star-half-full', empty: 'star-outline' } as const;

/** Five stars for a value from 0 to 5, with halves; read out as "4.5 out of 5 stars". */
export function StarRow({ value, size = 16, testID }: { value: number; size?: number; testID?: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const rtl = useIsRtl();
  const fills = starFills(value);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('reviews.stars_label', { value: Math.round(value * 10) / 10 })}
      testID={testID}
    >
      {fills.map((fill, index) => (
        <MaterialCommunityIcons
          key={index}
          name={glyphs[fill]}
          size={size}
          color={fill === 'empty' ? theme.colors.outline : theme.app.colors.rating}
          // The half star keeps its filled half at the reading start.
          style={fill === 'half' && rtl ? styles.mirrored : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
