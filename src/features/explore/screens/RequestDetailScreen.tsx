import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { removeScreen } from '@/core/navigation/navigatorKey';
import type { RootParamList } from '@/core/navigation/routes';
import { userMessage } from '@/core/network/userMessage';
import { read } from '@/core/state/hooks';
import { parseWholeNumber } from '@/core/utils/json/parseWholeNumber';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { Screen } from '@/core/widgets/Screen';
import { TopBar } from '@/core/widgets/TopBar';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import { requestHandoff } from '@/features/explore/navigation/requestHandoff';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { RequestDetailPage } from '@/features/explore/widgets/detail/RequestDetailPage';

type Props = NativeStackScreenProps<RootParamList, 'RequestDetail'>;

type Load = { kind: 'ready' } | { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'unavailable' };

/**
 * The details of one request, from the copy its opener handed over; without one (a reload on the
 * web, a link) the request is fetched. The page keeps its own copy from then on.
 */
export function RequestDetailScreen({ route, navigation }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const requestId = parseWholeNumber(route.params?.requestId);
  const [request, setRequest] = useState<ClientRequest | null>(() =>
    requestId === null ? null : (requestHandoff.take(route.params?.handoff, requestId) ?? read(ExploreProvider).getRequestById(requestId)),
  );
  const [load, setLoad] = useState<Load>(() => (request ? { kind: 'ready' } : requestId === null ? { kind: 'unavailable' } : { kind: 'loading' }));
  // This route itself, not the top one: a screen opened over the details while a block, a report
  // or a refusal was on its way stays open.
  const close = useCallback(() => {
    // Opened by its address, the details are the start of the stack: home takes their place.
    if (!removeScreen(route.key) && !navigation.canGoBack()) navigation.replace('Home');
  }, [navigation, route.key]);

  useEffect(() => {
    if (load.kind !== 'loading' || requestId === null) return;
    let shown = true;
    read(ExploreProvider)
      .requestRepository.getRequest(requestId)
      .then(
        (found) => {
          if (!shown) return;
          if (found) setRequest(found);
          setLoad(found ? { kind: 'ready' } : { kind: 'unavailable' });
        },
        (error: unknown) => {
          if (shown) setLoad({ kind: 'failed', message: userMessage(error) });
        },
      );
    return () => {
      shown = false;
    };
  }, [load.kind, requestId]);

  if (request && load.kind === 'ready') return <RequestDetailPage request={request} onChange={setRequest} onClose={close} />;

  const { spacing } = theme.app;
  return (
    <Screen header={<TopBar title={t('explore.request_detail.title')} onBack={close} />} centered padding={{ horizontal: 'xl' }} testID="request-detail-state">
      {load.kind === 'loading' ? (
        <ActivityIndicator color={theme.colors.primary} accessibilityLabel={t('common.loading')} />
      ) : (
        <View style={[styles.centred, { gap: spacing.md }]}>
          <AppText variant="body" color={load.kind === 'failed' ? 'danger' : 'textMuted'} align="center" accessibilityRole="alert">
            {load.kind === 'failed' ? load.message || t('explore.request_detail.action_failed') : t('explore.request_detail.unavailable')}
          </AppText>
          {load.kind === 'failed' && (
            <AppButton label={t('common.retry')} variant="outlined" icon="refresh" size="medium" fullWidth={false} onPressed={() => setLoad({ kind: 'loading' })} testID="request-detail-retry" />
          )}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
