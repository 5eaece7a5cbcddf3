import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from '@/core/widgets/AppText';
import { RemoteImage } from '@/core/widgets/RemoteImage';
import { portfolioPriceText, shownDuration } from '@/features/portfolio/models/portfolioTexts';
import { categoryName } from '@/models/categoryName';
import type { Portfolio } from '@/models/Portfolio';

/** One item of the grid: its first photo with the photo count and price, then its title, category and duration. */
export function PortfolioCard({ item, onPress }: { item: Portfolio; onPress: () => void }) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes, colors } = theme.app;
  const { t, i18n } = useTranslation();
  const category = categoryName(item.category, i18n.resolvedLanguage ?? i18n.language);
  const duration = shownDuration(item);
  const badge = { borderRadius: radii.pill, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxxs };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.card, { borderRadius: radii.md, backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor }]}
      testID={`portfolio-${item.id}`}
    >
      <View style={styles.picture}>
        <RemoteImage uri={item.images[0]?.fullUrl ?? null} style={StyleSheet.absoluteFill} />
        {item.images.length >= 2 && (
          <View
            style={[styles.row, badge, styles.count, { top: spacing.sm, end: spacing.sm, backgroundColor: withOpacity(theme.colors.scrim, 0.6) }]}
            testID={`portfolio-${item.id}-count`}
          >
            <MaterialCommunityIcons name="image-multiple" size={iconSizes.xs - 2} color={colors.onScrim} />
            <AppText variant="micro" weight={600} colorValue={colors.onScrim} style={{ marginStart: spacing.xxs }}>
              {item.images.length}
            </AppText>
          </View>
        )}
        {item.price !== null && (
          <View style={[badge, styles.count, { bottom: spacing.sm, start: spacing.sm, backgroundColor: theme.colors.primary }]}>
            <AppText variant="micro" weight={700} colorValue={theme.colors.onPrimary} testID={`portfolio-${item.id}-price`}>
              {portfolioPriceText(item.price, t('common.currency_dzd'))}
            </AppText>
          </View>
        )}
      </View>
      <View style={{ padding: spacing.smPlus }}>
        <AppText variant="body" weight={600} numberOfLines={1}>
          {item.title}
        </AppText>
        {category !== '' && (
          <View style={styles.row}>
            <MaterialCommunityIcons name="shape-outline" size={iconSizes.xs - 2} color={colors.textMuted} />
            <AppText variant="micro" color="textMuted" numberOfLines={1} style={[styles.grow, { marginStart: spacing.xxs }]}>
              {category}
            </AppText>
          </View>
        )}
        {duration !== null && (
          <View style={styles.row}>
            <MaterialCommunityIcons name="timer-outline" size={iconSizes.xs - 2} color={colors.textMuted} />
            <AppText variant="micro" color="textMuted" numberOfLines={1} style={[styles.grow, { marginStart: spacing.xxs }]}>
              {duration}
            </AppText>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, aspectRatio: 0.7, borderWidth: 1, overflow: 'hidden' },
  picture: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { position: 'absolute' },
  grow: { flex: 1 },
});
