import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from '@/core/widgets/AppText';
import { DirectionalIcon } from '@/core/widgets/DirectionalIcon';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';

type Props = {
  request: ClientRequest;
  /** The feed's copy of the request carries the craftsman's proposal. */
  applied: boolean;
  languageCode: string;
  onOpen: (request: ClientRequest) => void;
};

/** One request of a client's profile: its title and category, whether applied, urgent; opens it. */
export const ClientRequestTile = memo(function ClientRequestTile({ request, applied, languageCode, onOpen }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, radii, iconSizes, colors, accents } = theme.app;
  const primary = theme.colors.primary;
  const category = request.categoryLabel(languageCode);
  return (
    <Pressable
      onPress={() => onOpen(request)}
      accessibilityRole="button"
      android_ripple={{ color: withOpacity(primary, 0.15) }}
      style={({ pressed }) => [
        styles.row,
        styles.card,
        { backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor, borderRadius: radii.md, padding: spacing.md, gap: spacing.md },
        pressed && styles.pressed,
      ]}
      testID={`client-request-${request.id}`}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(primary, 0.1), borderRadius: radii.sm }]}>
        <MaterialCommunityIcons name="clipboard-text-outline" size={iconSizes.md} color={primary} />
      </View>
      <View style={[styles.grow, { gap: spacing.xxxs }]}>
        <AppText variant="body" weight={600} numberOfLines={2}>
          {request.title}
        </AppText>
        <View style={[styles.row, { gap: spacing.sm, flexWrap: 'wrap' }]}>
          {category !== '' && (
            <AppText variant="caption" color="textMuted" numberOfLines={1}>
              {category}
            </AppText>
          )}
          {applied && (
            <View style={[styles.row, { gap: spacing.xxxs }]} testID="client-request-applied">
              <MaterialCommunityIcons name="check-circle" size={iconSizes.xs} color={accents.earnings} />
              <AppText variant="caption" weight={600} colorValue={accents.earnings}>
                {t('explore.request_card.applied')}
              </AppText>
            </View>
          )}
        </View>
      </View>
      {request.urgent ? (
        <View role="img" aria-label={t('explore.request_card.urgent')} testID="client-request-urgent">
          <MaterialCommunityIcons name="alert-circle" size={iconSizes.md} color={colors.danger} />
        </View>
      ) : (
        <DirectionalIcon icon="chevron-right" size={iconSizes.md} color={colors.chevron} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { borderWidth: 1 },
  grow: { flex: 1 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
