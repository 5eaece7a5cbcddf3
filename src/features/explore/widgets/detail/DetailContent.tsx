import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import { DirectionalIcon } from '@/core/widgets/DirectionalIcon';
import { clientNameOf } from '@/features/explore/models/clientName';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import type { DetailState } from '@/features/explore/models/detailState';
import { openClientProfile } from '@/features/explore/navigation/clientProfileNavigation';
import { StatusPill } from '@/features/explore/widgets/StatusPill';

function InfoRow({ icon, label, value }: { icon: AppIconName; label: string; value: string }) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes } = theme.app;
  const primary = theme.colors.primary;
  return (
    <View style={[styles.row, { gap: spacing.md }]}>
      <View style={[styles.square, { borderRadius: radii.sm, backgroundColor: withOpacity(primary, 0.1) }]}>
        <MaterialCommunityIcons name={icon} size={iconSizes.md} color={primary} />
      </View>
      <View style={styles.grow}>
        <AppText variant="caption" color="textMuted">
          {label}
        </AppText>
        <AppText variant="body" weight={600}>
          {value === '' ? '—' : value}
        </AppText>
      </View>
    </View>
  );
}

function ClientAvatar({ request }: { request: ClientRequest }) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState(false);
  const primary = theme.colors.primary;
  const url = request.clientAvatar;
  return (
    <View style={[styles.avatar, { backgroundColor: withOpacity(primary, 0.15) }]}>
      {url && !failed ? (
        <Image source={{ uri: url }} style={styles.avatar} contentFit="cover" onError={() => setFailed(true)} accessibilityLabel="" />
      ) : url ? null : (
        <AppText variant="initials" weight={700} colorValue={theme.app.colors.link} align="center" aria-hidden>
          {request.avatar}
        </AppText>
      )}
    </View>
  );
}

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
        <ClientAvatar request={request} />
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
  square: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
