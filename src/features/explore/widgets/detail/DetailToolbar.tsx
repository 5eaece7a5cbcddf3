import { Animated, Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from '@/core/widgets/AppText';
import { DirectionalIcon } from '@/core/widgets/DirectionalIcon';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import { RequestMenu, type RequestMenuChoice } from '@/features/explore/widgets/RequestMenu';
import { PHOTO_HEADER_HEIGHT } from './PhotoHeader';

export const TOOLBAR_HEIGHT = 56;

type Props = {
  request: ClientRequest;
  scrollY: Animated.Value;
  onBack: () => void;
  onMenu: (choice: RequestMenuChoice) => void;
};

/**
 * The pinned bar over the details page: back, the photo count and the menu. Over photos it is
 * clear, its buttons on dark squares; it fills in as the photos scroll away.
 */
export function DetailToolbar({ request, scrollY, onBack, onMenu }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { spacing, radii, iconSizes, onMedia, topBar } = theme.app;
  const photos = request.images.length;
  const overPhotos = photos > 0;
  const collapsed = PHOTO_HEADER_HEIGHT - TOOLBAR_HEIGHT - insets.top;
  const fill = overPhotos ? scrollY.interpolate({ inputRange: [collapsed - 40, collapsed], outputRange: [0, 1], extrapolate: 'clamp' }) : 1;
  const square = overPhotos ? withOpacity(theme.colors.scrim, 0.45) : 'transparent';
  const iconColor = overPhotos ? onMedia.text : topBar.foreground;
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top, height: TOOLBAR_HEIGHT + insets.top }]} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: topBar.background, opacity: fill }]} pointerEvents="none" />
      <View style={[styles.row, { height: TOOLBAR_HEIGHT, paddingHorizontal: spacing.sm, gap: spacing.sm }]}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={[styles.square, { borderRadius: radii.sm, backgroundColor: square }]}
          testID="top-bar-back"
        >
          <DirectionalIcon icon="arrow-left" size={iconSizes.xl} color={iconColor} />
        </Pressable>
        <View style={styles.grow} />
        {photos >= 2 && (
          <View style={[styles.row, { gap: spacing.xxs, backgroundColor: withOpacity(theme.colors.scrim, 0.55), borderRadius: radii.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs }]} testID="detail-photo-count">
            <MaterialCommunityIcons name="image-multiple-outline" size={iconSizes.xs} color={onMedia.text} />
            <AppText variant="caption" weight={600} colorValue={onMedia.text}>
              {t('common.photos_count', { count: photos })}
            </AppText>
          </View>
        )}
        <RequestMenu request={request} onChoose={onMenu} overMedia={overPhotos} testID="detail-menu" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  square: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
