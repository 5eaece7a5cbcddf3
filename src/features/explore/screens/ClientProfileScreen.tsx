import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { popScreen, removeScreen } from '@/core/navigation/navigatorKey';
import type { ClientProfileParams, RootParamList } from '@/core/navigation/routes';
import { read, useWatch } from '@/core/state/hooks';
import { resolveImageUrl } from '@/core/utils/resolveImageUrl';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import { InitialsAvatar } from '@/core/widgets/InitialsAvatar';
import { Screen } from '@/core/widgets/Screen';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { TopBar } from '@/core/widgets/TopBar';
import { clientNameOf } from '@/features/explore/models/clientName';
import type { ClientProfile } from '@/features/explore/models/ClientProfile';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import { openRequestDetail } from '@/features/explore/navigation/exploreNavigation';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { ClientProfileMenu } from '@/features/explore/widgets/ClientProfileMenu';
import { ClientRequestTile } from '@/features/explore/widgets/ClientRequestTile';
import { confirmBlockClient } from '@/features/explore/widgets/confirmations';
import { useClientProfile } from './useClientProfile';

function InfoCard({ icon, label, value, color, testID }: { icon: AppIconName; label: string; value: string; color: string; testID: string }) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes } = theme.app;
  return (
    <View
      style={[styles.infoCard, { backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor, borderRadius: radii.md, padding: spacing.md, gap: spacing.xxs }]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={iconSizes.xl} color={color} />
      <AppText variant="body" weight={700} align="center" numberOfLines={2} testID={`${testID}-value`}>
        {value === '' ? '—' : value}
      </AppText>
      <AppText variant="caption" color="textMuted" align="center">
        {label}
      </AppText>
    </View>
  );
}

function ProfileBody({ profile, avatar }: { profile: ClientProfile; avatar: string | null }) {
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  // The applied marks follow the feed's copies.
  const feed = useWatch(ExploreProvider, (explore) => explore.requests);
  const appliedIds = useMemo(() => new Set(feed.filter((request) => request.myProposal !== null).map((request) => request.id)), [feed]);
  const languageCode = i18n.resolvedLanguage ?? i18n.language ?? 'en';
  const open = useCallback((request: ClientRequest) => openRequestDetail(request), []);
  const { spacing, radii } = theme.app;
  return (
    <View style={{ gap: spacing.lg }} testID="client-profile-body">
      <View style={[styles.header, { backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor, borderRadius: radii.md, padding: spacing.xl, gap: spacing.sm }]}>
        <InitialsAvatar url={resolveImageUrl(avatar)} initials={profile.avatar} radius={40} initialsVariant="headline" testID="client-profile-avatar" />
        <AppText variant="headline" align="center" heading={2} testID="client-profile-name">
          {profile.name}
        </AppText>
        {profile.joinDate !== '' && (
          <AppText variant="caption" color="textMuted" align="center">
            {profile.joinDate}
          </AppText>
        )}
      </View>
      <View style={[styles.row, { gap: spacing.md }]}>
        <InfoCard icon="map-marker-outline" label={t('common.location')} value={profile.location} color={theme.app.accents.services} testID="client-profile-location" />
        <InfoCard
          icon="clipboard-list-outline"
          label={t('explore.client_profile.total_requests')}
          value={String(profile.totalRequests)}
          color={theme.colors.primary}
          testID="client-profile-total"
        />
      </View>
      <AppText variant="titleSmall" heading={2}>
        {t('explore.client_profile.open_requests')}
      </AppText>
      {profile.requests.length === 0 ? (
        <View style={[styles.empty, { backgroundColor: withOpacity(theme.colors.primary, 0.05), borderRadius: radii.md, padding: spacing.xl }]} testID="client-profile-no-requests">
          <AppText variant="body" color="textMuted" align="center">
            {t('common.no_data')}
          </AppText>
        </View>
      ) : (
        <View style={{ gap: spacing.sm }}>
          {profile.requests.map((request) => (
            <ClientRequestTile key={request.id} request={request} applied={appliedIds.has(request.id)} languageCode={languageCode} onOpen={open} />
          ))}
        </View>
      )}
    </View>
  );
}

type Props = ClientProfileParams & {
  /** Takes this screen away, also when another has been opened over it meanwhile. */
  onClose?: () => void;
};

/**
 * What the craftsman can know of a client: their picture or initials, their place and number of
 * requests, and their requests of the loaded feed, each leading to its details. The menu blocks
 * the client.
 */
export function ClientProfileScreen({ name, avatar, userId, onClose = () => void popScreen() }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const mounted = useMountedRef();
  const state = useClientProfile(userId, name);

  const block = async () => {
    const confirmed = await confirmBlockClient(name);
    if (!confirmed || !mounted.current) return;
    const explore = read(ExploreProvider);
    const blocked = await explore.blockUser(userId);
    if (!mounted.current) return;
    if (blocked) {
      onClose();
      showSnackbar(t('explore.request_card.user_blocked', { name }), { kind: 'success' });
    } else {
      showErrorSnack(explore.error ?? t('explore.request_card.block_failed'));
    }
  };

  let body;
  if (state.status === 'loading') {
    body = <ActivityIndicator color={theme.colors.primary} accessibilityLabel={t('common.loading')} style={{ marginTop: theme.app.spacing.xxxl }} testID="client-profile-loading" />;
  } else if (state.status === 'failed') {
    body = (
      <AppText variant="body" color="textMuted" align="center" style={{ marginTop: theme.app.spacing.xxxl }} testID="client-profile-failed">
        {t('common.error_generic')}
      </AppText>
    );
  } else {
    body = <ProfileBody profile={state.profile} avatar={avatar} />;
  }

  return (
    <Screen
      header={<TopBar title={t('explore.client_profile.title')} onBack={() => popScreen()} actions={<ClientProfileMenu onBlock={() => void block()} />} />}
      padding={{ horizontal: 'lg', top: 'lg', bottom: 'xxl' }}
      testID="client-profile-screen"
    >
      {body}
    </Screen>
  );
}

/**
 * The route. A reloaded address gives only the user id: the name and photo then come from the
 * client's first request in the feed, if any.
 */
export function ClientProfileRoute({ route }: NativeStackScreenProps<RootParamList, 'ClientProfile'>) {
  const { t } = useTranslation();
  const params: Partial<ClientProfileParams> = route.params ?? {};
  const userId = params.userId;
  const known = useWatch(ExploreProvider, (explore) => explore.requests.find((request) => request.userId === userId) ?? null);
  if (userId === undefined || !Number.isSafeInteger(userId) || userId <= 0) {
    return (
      <Screen header={<TopBar title={t('explore.client_profile.title')} onBack={() => popScreen()} />} centered testID="client-profile-screen">
        <AppText variant="body" color="textMuted" align="center" testID="client-profile-failed">
          {t('common.error_generic')}
        </AppText>
      </Screen>
    );
  }
  const name = params.name ?? (known ? clientNameOf(known) : t('explore.unnamed_client'));
  const avatar = params.avatar !== undefined ? params.avatar : (known?.clientAvatar ?? null);
  // This route itself, not the top one: a request opened from the profile while the block was
  // on its way stays open.
  return <ClientProfileScreen name={name} avatar={avatar} userId={userId} onClose={() => void removeScreen(route.key)} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  header: { alignItems: 'center', borderWidth: 1 },
  infoCard: { flex: 1, alignItems: 'center', borderWidth: 1 },
  empty: { alignItems: 'center' },
});
