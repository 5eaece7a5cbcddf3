import { lazy, Suspense, useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppTheme } from '@/core/config/AppTheme';
import { t } from '@/core/i18n/i18n';
import type { RootParamList } from '@/core/navigation/routes';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { imageViewerClosed } from '@/core/widgets/ImageViewer';
import { LoadFailureBoundary } from '@/core/widgets/LoadFailureBoundary';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';

// The zoom and its gesture code load with the first viewer.
const screenLoader = () => lazy(() => import('../gestureWidgets').then((m) => ({ default: m.ImageViewerScreen })));
let ImageViewerScreen = screenLoader();

type Props = NativeStackScreenProps<RootParamList, 'ImageViewer'>;

/** The viewer's route: a transparent page over the one that opened it. */
export function ImageViewerRoute({ route, navigation }: Props) {
  const theme = useAppTheme();
  const { urls = [], files, initialIndex = 0, viewer } = route.params ?? {};
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home');
  }, [navigation]);
  useEffect(() => () => imageViewerClosed(viewer), [viewer]);
  // Opened without images (a reload keeps none): nothing to show.
  const empty = urls.length === 0 && (files?.length ?? 0) === 0;
  useEffect(() => {
    if (empty) close();
  }, [empty, close]);
  // Its code could not be fetched (offline on the web): the viewer closes with a message, and the
  // next one fetches again.
  const failed = (error: unknown) => {
    log(`[ImageViewer] load failed: ${errorText(error)}`);
    ImageViewerScreen = screenLoader();
    showErrorSnack(t('image_viewer.load_failed'));
    close();
  };
  return (
    <LoadFailureBoundary onFailure={failed}>
      <Suspense
        fallback={
          <View style={[styles.page, { backgroundColor: theme.colors.scrim }]}>
            <ActivityIndicator color={theme.app.onMedia.text} />
          </View>
        }
      >
        <ImageViewerScreen urls={urls} files={files} initialIndex={initialIndex} onClose={close} />
      </Suspense>
    </LoadFailureBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
