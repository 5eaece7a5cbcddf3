import { useEffect, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { popScreen } from '@/core/navigation/navigatorKey';
import type { RootParamList } from '@/core/navigation/routes';
import { AppText } from '@/core/widgets/AppText';
import { Screen } from '@/core/widgets/Screen';
import { TopBar } from '@/core/widgets/TopBar';
import { AreaSpinner } from '@/features/chat/widgets/AreaSpinner';
import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import { tapId } from '@/features/notifications/models/notificationTargets';

type Props = NativeStackScreenProps<RootParamList, 'RequestDetailLoader'>;

type Loaded = { id: number; request: ClientRequest | null };

/** A tapped notification's request: fetched once, then its details, or "Request unavailable". */
export function RequestDetailLoaderScreen({ route }: Props) {
  const { t } = useTranslation();
  const id = tapId(route.params.clientRequestId);
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (id === null) return;
    let shown = true;
    new ClientRequestRepository()
      .getRequest(id)
      .catch(() => null)
      .then((request) => {
        if (shown) setLoaded({ id, request });
      });
    return () => {
      shown = false;
    };
  }, [id]);

  const current = loaded !== null && loaded.id === id ? loaded : null;
  if (id !== null && current === null) {
    return (
      <Screen scroll={false} testID="request-loader">
        <AreaSpinner />
      </Screen>
    );
  }
  const request = current?.request ?? null;
  if (!request) {
    return (
      <Screen header={<TopBar title="" onBack={() => popScreen()} />} centered padding={{ horizontal: 'page' }} testID="request-unavailable">
        <AppText variant="titleSmall" align="center" heading={2}>
          {t('notifications.request_unavailable_page')}
        </AppText>
      </Screen>
    );
  }
  // The request's own details screen comes with the feed; until then its title and description.
  return (
    <Screen header={<TopBar title={request.title} onBack={() => popScreen()} />} padding={{ horizontal: 'lg', top: 'lg' }} testID="request-details">
      <AppText variant="body" leading="relaxed">
        {request.description}
      </AppText>
    </Screen>
  );
}

