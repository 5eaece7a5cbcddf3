import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from '@/core/widgets/AppText';
import { ImageViewer } from '@/core/widgets/ImageViewer';
import { servicePriceText } from '@/features/services/models/servicePriceText';
import { useSwipeGuard } from './SwipeToDelete';
import { categoryName } from '@/models/categoryName';
import type { Service } from '@/models/Service';

type Props = { service: Service; onEdit: () => void; onDelete: () => void };

const THUMB = 56;

function Thumbnail({ service }: { service: Service }) {
  const theme = useAppTheme();
  const { radii, iconSizes, colors } = theme.app;
  const { t } = useTranslation();
  const guard = useSwipeGuard();
  const url = service.fullImageUrl;
  // Only the address that failed shows the tile; a new picture is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = url !== null && failedUrl === url;
  const thumb = { width: THUMB, height: THUMB, borderRadius: radii.md };
  const tile = (
    <View style={[thumb, styles.centre, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
      <MaterialCommunityIcons name="hammer-wrench" size={iconSizes.xl} color={theme.colors.primary} />
    </View>
  );
  return (
    <View>
      {url ? (
        // The viewer opens on the address even when the picture failed to load here.
        <Pressable
          onPress={guard(() => void ImageViewer.show({ urls: [url] }))}
          accessibilityRole="button"
          accessibilityLabel={t('services.open_image', { name: service.name })}
          testID={`service-${service.id}-picture`}
        >
          {failed ? tile : <Image source={{ uri: url }} accessibilityLabel="" style={thumb} contentFit="cover" cachePolicy="disk" onError={() => setFailedUrl(url)} testID={`service-${service.id}-image`} />}
        </Pressable>
      ) : (
        tile
      )}
      <View
        style={[
          styles.dot,
          { backgroundColor: service.isActive ? colors.active : theme.colors.outline, borderColor: theme.app.card.background },
        ]}
        pointerEvents="none"
        testID={`service-${service.id}-dot`}
      />
    </View>
  );
}

/** One service: picture, name, category, price range, visibility dot and an edit/delete menu. */
export function ServiceCard({ service, onEdit, onDelete }: Props) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes } = theme.app;
  const { t, i18n } = useTranslation();
  const guard = useSwipeGuard();
  const [menu, setMenu] = useState(false);
  const category = categoryName(service.category, i18n.resolvedLanguage ?? i18n.language);
  const visibility = t(service.isActive ? 'services.active' : 'services.inactive');
  return (
    <View
      style={[
        styles.card,
        { padding: spacing.md, borderRadius: radii.md, backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor },
      ]}
      testID={`service-${service.id}`}
    >
      <Thumbnail service={service} />
      {/* The rest of the card opens the form; the picture and the menu are controls of their own. */}
      <Pressable
        onPress={guard(onEdit)}
        accessibilityRole="button"
        accessibilityHint={visibility}
        style={[styles.texts, { marginHorizontal: spacing.md }]}
        testID={`service-${service.id}-open`}
      >
        <AppText variant="body" weight={600} numberOfLines={1}>
          {service.name}
        </AppText>
        {category !== '' && (
          <AppText variant="bodySmall" color="textMuted" numberOfLines={1}>
            {category}
          </AppText>
        )}
        <AppText variant="body" weight={600} colorValue={theme.colors.primary} testID={`service-${service.id}-price`}>
          {servicePriceText(service, t('common.currency_dzd'))}
        </AppText>
      </Pressable>
      <Menu
        visible={menu}
        onDismiss={() => setMenu(false)}
        anchor={
          <Pressable
            onPress={guard(() => setMenu(true))}
            accessibilityRole="button"
            accessibilityLabel={t('services.actions', { name: service.name })}
            hitSlop={spacing.sm}
            style={{ padding: spacing.xxs }}
            testID={`service-${service.id}-menu`}
          >
            <MaterialCommunityIcons name="dots-vertical" size={iconSizes.lg} color={theme.app.colors.textMuted} />
          </Pressable>
        }
      >
        <Menu.Item
          leadingIcon="pencil-outline"
          title={t('common.edit')}
          onPress={() => {
            setMenu(false);
            onEdit();
          }}
          testID={`service-${service.id}-edit`}
        />
        <Menu.Item
          leadingIcon={({ size }) => <MaterialCommunityIcons name="trash-can-outline" size={size} color={theme.app.colors.danger} />}
          title={t('common.delete')}
          titleStyle={{ color: theme.app.colors.danger }}
          onPress={() => {
            setMenu(false);
            onDelete();
          }}
          testID={`service-${service.id}-delete`}
        />
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: -2, end: -2, width: 14, height: 14, borderRadius: 7, borderWidth: 2 },
  texts: { flex: 1 },
});
