import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { useWatch } from '@/core/state/hooks';
import { ImageViewer } from '@/core/widgets/ImageViewer';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { decidingCopy, detailStateOf } from '@/features/explore/models/detailState';
import { withProposal } from '@/features/explore/models/requestCopies';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { showAcceptBookingSheet, showApplyToRequestSheet, showProposalDetailSheet } from '@/features/explore/sheets/exploreSheets';
import { NotApprovedDialog } from '@/features/explore/widgets/NotApprovedDialog';
import type { RequestMenuChoice } from '@/features/explore/widgets/RequestMenu';
import { blockFlow, declareArrivalFlow, hideFlow, openChatFlow, refuseBookingFlow, reportFlow } from '@/features/explore/widgets/requestFlows';
import { DetailActions, type DetailAction } from './DetailActions';
import { DetailContent } from './DetailContent';
import { DetailToolbar, TOOLBAR_HEIGHT } from './DetailToolbar';
import { PhotoHeader } from './PhotoHeader';

type Props = {
  /** The page's own copy of the request; every action's answer replaces it through `onChange`. */
  request: ClientRequest;
  onChange: (request: ClientRequest) => void;
  onClose: () => void;
};

/** The job as the server answered it, keeping the page's proposal when the answer has none. */
function mergedJob(own: ClientRequest, job: ClientRequest): ClientRequest {
  return job.myProposal || !own.myProposal ? job : new ClientRequest({ ...job, myProposal: own.myProposal });
}

/** One request in full: photos, state, what and where, and the actions of its state. */
export function RequestDetailPage({ request, onChange, onClose }: Props) {
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const isShown = () => mounted.current;
  const [scrollY] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  const [busy, setBusy] = useState(false);
  const [notApproved, setNotApproved] = useState(false);
  const user = useWatch(AuthProvider, (auth) => auth.user);
  const feedCopy = useWatch(ExploreProvider, (explore) => explore.getRequestById(request.id));
  const job = useWatch(ExploreProvider, (explore) => explore.activeJobs.find((entry) => entry.id === request.id) ?? null);
  const declaring = useWatch(ExploreProvider, (explore) => explore.isDeclaringArrival);

  const deciding = decidingCopy(request, feedCopy);
  const state = detailStateOf(deciding, user?.id ?? null);
  const approved = user?.status === 'approved';
  const arrived = request.arrivedAt !== null || (job?.arrivedAt ?? null) !== null;
  const languageCode = i18n.resolvedLanguage ?? i18n.language ?? 'en';

  // One flow at a time; the buttons wait for it.
  const run = async (flow: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await flow();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const onAction = (action: DetailAction) =>
    void run(async () => {
      switch (action) {
        case 'apply': {
          const proposal = await showApplyToRequestSheet(deciding);
          if (proposal && isShown()) onChange(withProposal(request, proposal));
          return;
        }
        case 'notApproved':
          setNotApproved(true);
          return;
        case 'seeProposal':
          await showProposalDetailSheet(deciding);
          return;
        case 'openChat':
          await openChatFlow(request, isShown);
          return;
        case 'arrive': {
          const answer = await declareArrivalFlow(request, isShown);
          if (answer && isShown()) onChange(mergedJob(request, answer));
          return;
        }
        case 'refuse':
          if ((await refuseBookingFlow(request, isShown)) && isShown()) onClose();
          return;
        case 'accept':
          if ((await showAcceptBookingSheet(request)) && isShown()) {
            showSnackbar(t('explore.request_detail.booking_accepted'));
            onClose();
          }
          return;
      }
    });

  const onMenu = (choice: RequestMenuChoice) =>
    void run(async () => {
      if (choice === 'hide') {
        hideFlow(request);
        onClose();
      } else if (choice === 'report') {
        if ((await reportFlow(request)) && isShown()) onClose();
      } else if ((await blockFlow(request)) && isShown()) {
        onClose();
      }
    });

  const hasPhotos = request.images.length > 0;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="request-detail">
      <Animated.ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingTop: hasPhotos ? 0 : TOOLBAR_HEIGHT + insets.top }}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        scrollEventThrottle={16}
      >
        {hasPhotos && (
          <PhotoHeader
            urls={request.images}
            scrollY={scrollY}
            page={page}
            onPageChange={setPage}
            onOpen={(index) => void ImageViewer.show({ urls: request.images, initialIndex: index })}
          />
        )}
        <View role="main" style={[styles.content, { maxWidth: theme.app.readableMaxWidth }]}>
          <DetailContent request={request} state={state} languageCode={languageCode} />
        </View>
      </Animated.ScrollView>
      <DetailToolbar request={request} scrollY={scrollY} onBack={onClose} onMenu={onMenu} />
      <DetailActions state={state} approved={approved} arrived={arrived} declaring={declaring} busy={busy} onAction={onAction} />
      <NotApprovedDialog visible={notApproved} onDismiss={() => setNotApproved(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { width: '100%', alignSelf: 'center' },
});
