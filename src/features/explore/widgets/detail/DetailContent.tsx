import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import { DirectionalIcon } from '@/core/widgets/DirectionalIcon';
import { InfoRow } from '@/core/widgets/InfoRow';
import { InitialsAvatar } from '@/core/widgets/InitialsAvatar';
import { clientNameOf } from '@/features/explore/models/clientName';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import type { DetailState } from '@/features/explore/models/detailState';
import { openClientProfile } from '@/features/explore/navigation/clientProfileNavigation';
import { StatusPill } from '@/features/explore/widgets/StatusPill';

type Props = { request: ClientRequest; state: DetailState; languageCode: string };

/** What the request is about: state, title, client, category, place, budget and description. */
export function DetailContent({ request, state, languageCode }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, radii, colors, notice, iconSizes } = theme.app;
  const hasPills = request.urgent || state !== 'notApplied';
  return (
    <View style={{ padding: spacing.xl, gap: spacing.lg }} testID="detail-content">
      {hasPills && (
        <View style={[styles.row, styles.wrap, { gap: spacing.sm }]}>
          {request.urgent && (
            <View style={[styles.row, { gap: spacing.xxs, backgroundColor: notice.danger.background, borderRadius: radii.full, paddingHorizontal: spacing.smPlus, paddingVertical: spacing.xxxs }]}>
              <MaterialCommunityIcons name="alarm" size={iconSizes.xs} color={notice.danger.text} />
              <AppText variant="caption" weight={600} colorValue={notice.danger.text}>
                {t('explore.request_card.urgent')}
              </AppText>
            </View>
          )}
          <StatusPill state={state} />
        </View>
      )}
      <AppText variant="headline" leading="tight" heading={1} testID="detail-title">
        {request.title}
      </AppText>
      <Pressable
        onPress={() => openClientProfile(request)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.row, { gap: spacing.md }, pressed && styles.pressed]}
        testID="detail-client"
      >
        <InitialsAvatar url={request.clientAvatar} initials={request.avatar} radius={22} />
        <View style={styles.grow}>
          <AppText variant="body" weight={600}>
            {clientNameOf(request)}
          </AppText>
          <AppText variant="caption" color="textMuted">
            {`${t('explore.request_detail.posted')} ${request.date}`}
          </AppText>
        </View>
        <DirectionalIcon icon="chevron-right" size={iconSizes.md} color={colors.chevron} />
      </Pressable>
      <View style={{ gap: spacing.md }}>
        <InfoRow icon="shape-outline" label={t('explore.request_detail.category')} value={request.categoryLabel(languageCode)} />
        <InfoRow icon="map-marker-outline" label={t('explore.request_detail.location')} value={request.location} />
        <InfoRow icon="cash" label={t('explore.request_detail.budget')} value={request.budget} />
      </View>
      <View style={{ gap: spacing.xs }}>
        <AppText variant="titleSmall" heading={2}>
          {t('explore.request_detail.description')}
        </AppText>
        <AppText variant="body" colorValue={colors.text} style={{ lineHeight: theme.app.text.body.fontSize * 1.6 }}>
          {request.description}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  grow: { flex: 1 },
  pressed: { opacity: 0.7 },
});
