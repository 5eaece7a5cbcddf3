import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { showImageViewer } from '@/core/widgets/imageViewerSeam';
import { servicePriceText } from '@/features/services/models/servicePriceText';
import { categoryName } from '@/models/categoryName';
import type { Service } from '@/models/Service';

type Props = { service: Service; onEdit: () => void; onDelete: () => void };

function Thumbnail({ service }: { service: Service }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const url = service.fullImageUrl;
  const [failed, setFailed] = useState(false);
  const tile = (
    <View style={[styles.thumb, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
      <MaterialCommunityIcons name="hammer-wrench" size={24} color={theme.colors.primary} />
    </View>
  );
  return (
    <View>
      {url ? (
        <Pressable
          onPress={() => showImageViewer({ urls: [url] })}
          accessibilityRole="imagebutton"
          accessibilityLabel={t('services.open_image', { name: service.name })}
        >
          {failed ? tile : <Image source={{ uri: url }} style={styles.thumb} contentFit="cover" cachePolicy="disk" onError={() => setFailed(true)} />}
        </Pressable>
      ) : (
        tile
      )}
      <View
        style={[
          styles.dot,
          { backgroundColor: service.isActive ? theme.app.success : theme.colors.outline, borderColor: theme.app.card.background },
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
  const { t, i18n } = useTranslation();
  const [menu, setMenu] = useState(false);
  const category = categoryName(service.category, i18n.resolvedLanguage ?? i18n.language);
  const visibility = t(service.isActive ? 'services.active' : 'services.inactive');
  return (
    <Pressable
      onPress={onEdit}
      accessibilityRole="button"
      accessibilityHint={visibility}
      style={[styles.card, { backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor }]}
      testID={`service-${service.id}`}
    >
      <Thumbnail service={service} />
      <View style={styles.texts}>
        <Text style={[theme.fonts.titleSmall, { color: theme.colors.onSurface }]} numberOfLines={1}>
          {service.name}
        </Text>
        {category !== '' && (
          <Text style={[theme.fonts.bodySmall, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
            {category}
          </Text>
        )}
        <Text style={[theme.fonts.labelLarge, { color: theme.colors.primary }]} testID={`service-${service.id}-price`}>
          {servicePriceText(service, t('common.currency_dzd'))}
        </Text>
      </View>
      <Menu
        visible={menu}
        onDismiss={() => setMenu(false)}
        anchor={
          <Pressable
            onPress={() => setMenu(true)}
            accessibilityRole="button"
            accessibilityLabel={t('services.actions', { name: service.name })}
            hitSlop={8}
            style={styles.more}
            testID={`service-${service.id}-menu`}
          >
            <MaterialCommunityIcons name="dots-vertical" size={22} color={theme.colors.onSurfaceVariant} />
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
          leadingIcon={({ size }) => <MaterialCommunityIcons name="trash-can-outline" size={size} color={theme.colors.error} />}
          title={t('common.delete')}
          titleStyle={{ color: theme.colors.error }}
          onPress={() => {
            setMenu(false);
            onDelete();
          }}
          testID={`service-${service.id}-delete`}
        />
      </Menu>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 12 },
  thumb: { width: 56, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: -2, end: -2, width: 14, height: 14, borderRadius: 7, borderWidth: 2 },
  texts: { flex: 1, marginHorizontal: 12 },
  more: { padding: 4 },
});
