/*
 * Turns the id in the route into one of two outcomes: the details screen in this page's place, or
 * a page saying the request is unavailable. An id that tapId refuses becomes null, which skips the
 * fetch and shows the message directly.
 */
import { useCallback, useEffect, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { RootParamList } from '@/core/navigation/routes';
import { AppText } from '@/core/widgets/AppText';
import { Screen } from '@/core/widgets/Screen';
import { TopBar } from '@/core/widgets/TopBar';
import { BodySpinner } from '@/core/widgets/StateViews';
import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import { requestDetailParams } from '@/features/explore/navigation/exploreNavigation';
import { tapId } from '@/features/notifications/models/notificationTargets';

type Props = NativeStackScreenProps<RootParamList, 'RequestDetailLoader'>;

/**
 * A tapped notification's request: fetched once, then its details screen takes this page's place
 * with the fetched copy; "Request unavailable" when there is none or the fetch fails.
 */
export function RequestDetailLoaderScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const id = tapId(route.params?.clientRequestId);
  // Holds the id that had no result, not a plain flag: after 42 came back empty, a change to 43
  // shows the spinner again with nothing to reset.
  const [missing, setMissing] = useState<number | null>(null);

  useEffect(() => {
    if (id === null) return;
    let shown = true;
    new ClientRequestRepository()
      .getRequest(id)
      .catch(() => null)
      .then((request) => {
        if (!shown) return;
        if (request) navigation.replace('RequestDetail', requestDetailParams(request));
        else setMissing(id);
      });
    // Runs on unmount and before the effect starts for another id, so a late answer neither
    // navigates nor overwrites `missing`.
    return () => {
      shown = false;
    };
  }, [id, navigation]);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home');
  }, [navigation]);

  // A found request leaves `missing` alone, so the spinner stays until the details have replaced
  // it.
  if (id !== null && missing !== id) {
    return (
      <Screen scroll={false} testID="request-loader">
        <BodySpinner />
      </Screen>
    );
  }
  return (
    <Screen header={<TopBar title="" onBack={back} />} centered padding={{ horizontal: 'page' }} testID="request-unavailable">
      <AppText variant="titleSmall" align="center" heading={1}>
        {t('notifications.request_unavailable_page')}
      </AppText>
    </Screen>
  );
}
