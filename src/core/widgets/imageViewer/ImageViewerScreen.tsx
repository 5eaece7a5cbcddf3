import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { t as translate } from '@/core/i18n/i18n';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { AppText } from '@/core/widgets/AppText';
import { clampIndex } from '@/core/widgets/ImageViewer';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { SwipePager } from '@/core/widgets/SwipePager';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { saveImage, type SaveResult } from './saveImage';
import { ZoomableImage } from './ZoomableImage';

export type ImageViewerProps = {
  urls: readonly string[];
  files: readonly LocalFile[] | undefined;
  initialIndex: number;
  onClose: () => void;
};

/** The message of a save's outcome, and whether it is a failure. */
export function saveMessage(result: SaveResult): { text: string; failed: boolean } {
  switch (result.kind) {
    case 'saved':
      return { text: translate('image_viewer.saved'), failed: false };
    case 'downloaded':
      return { text: translate('image_viewer.downloaded'), failed: false };
    case 'permissionDenied':
      return { text: translate('image_viewer.permission_denied'), failed: true };
    case 'httpFailed':
      return { text: translate('image_viewer.download_failed', { status: result.status }), failed: true };
    case 'timedOut':
      return { text: translate('image_viewer.could_not_save', { reason: translate('image_viewer.reason_timeout') }), failed: true };
    case 'galleryFailed': {
      const reasons = { denied: 'image_viewer.reason_denied', noSpace: 'image_viewer.reason_no_space', format: 'image_viewer.reason_format', other: 'image_viewer.reason_unexpected' } as const;
      return { text: translate('image_viewer.could_not_save', { reason: translate(reasons[result.reason]) }), failed: true };
    }
    case 'failed':
      return { text: translate('image_viewer.could_not_save', { reason: result.message }), failed: true };
  }
}

/** Black full-screen pages of images: the position, zoom, and a save of the image on screen. */
export function ImageViewerScreen({ urls, files, initialIndex, onClose }: ImageViewerProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const rtl = useIsRtl();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const mounted = useMountedRef();
  const local = files !== undefined && files.length > 0;
  const sources = local ? files.map((file) => file.uri) : urls;
  const count = sources.length;
  const [current, setCurrent] = useState(() => clampIndex(initialIndex, count));
  const [zoomed, setZoomed] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const white = theme.app.onMedia.text;
  const { spacing, iconSizes } = theme.app;

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => back.remove();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step !== 0) setCurrent((page) => clampIndex(page + (rtl ? -step : step), count));
    };
    document.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      document.removeEventListener('keydown', onKey);
    };
  }, [onClose, rtl, count]);

  const save = async () => {
    if (savingRef.current || count === 0) return;
    savingRef.current = true;
    setSaving(true);
    const index = clampIndex(current, count);
    const result = await saveImage(local ? { file: files[index] } : { url: urls[index] }, { library: mediaLibrary });
    savingRef.current = false;
    // A save that ends after the viewer closed shows nothing.
    if (!mounted.current) return;
    setSaving(false);
    const { text, failed } = saveMessage(result);
    if (failed) showErrorSnack(text);
    else showSnackbar(text, { kind: 'success' });
  };

  const barHeight = 56 + insets.top;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scrim }]} role="dialog" aria-modal aria-label={t('image_viewer.title')} testID="image-viewer">
      {count > 0 && (
        <SwipePager
          count={count}
          page={current}
          onPageChange={setCurrent}
          height={height}
          viewportFraction={1}
          pageInset={0}
          rtl={rtl}
          swipeEnabled={!zoomed}
          renderPage={(index) => (
            <ZoomableImage
              uri={sources[index]}
              local={local}
              label={t('image_viewer.image_label', { current: index + 1, total: count })}
              unavailableLabel={t('image_viewer.image_unavailable')}
              onZoomedChange={(value) => index === current && setZoomed(value)}
            />
          )}
          testID="image-viewer-pager"
        />
      )}
      <View style={[styles.bar, { paddingTop: insets.top, height: barHeight, paddingHorizontal: spacing.xxs }]}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.close')} style={styles.button} testID="image-viewer-close">
          <MaterialCommunityIcons name="close" size={iconSizes.xl} color={white} />
        </Pressable>
        <View style={styles.grow}>
          {count >= 2 && (
            <AppText variant="labelMedium" weight={500} colorValue={white} accessibilityLiveRegion="polite" testID="image-viewer-position">
              {`${current + 1} / ${count}`}
            </AppText>
          )}
        </View>
        <Pressable
          onPress={saving ? undefined : () => void save()}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel={t('image_viewer.save')}
          accessibilityState={{ disabled: saving, busy: saving }}
          style={[styles.button, { marginEnd: spacing.xxs }]}
          testID="image-viewer-save"
        >
          {saving ? <ActivityIndicator size={20} color={white} /> : <MaterialCommunityIcons name="download" size={iconSizes.xl} color={white} />}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
