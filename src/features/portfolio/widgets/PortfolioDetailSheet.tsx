import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { userMessage } from '@/core/network/userMessage';
import { read } from '@/core/state/hooks';
import { formatLongDate } from '@/core/utils/formatDate';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import { showConfirmDialog } from '@/core/widgets/confirmDialog';
import { ImageViewer } from '@/core/widgets/ImageViewer';
import { RemoteImage } from '@/core/widgets/RemoteImage';
import { portfolioPriceText } from '@/features/portfolio/models/portfolioTexts';
import { PortfolioProvider } from '@/features/portfolio/providers/PortfolioProvider';
import { categoryName } from '@/models/categoryName';
import type { Portfolio } from '@/models/Portfolio';

/** "edit": the edit action was chosen; true: the item was deleted; undefined: closed. */
export type PortfolioSheetResult = 'edit' | true | undefined;

/** A fact about the item: `accent` on the primary tint, `muted` on the field fill. */
function InfoChip({ icon, text, tone }: { icon: AppIconName; text: string; tone: 'accent' | 'muted' }) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes, colors } = theme.app;
  const color = tone === 'accent' ? colors.accentOnTint : colors.fieldLabel;
  const background = tone === 'accent' ? withOpacity(theme.colors.primary, 0.1) : theme.app.input.fill;
  return (
    <View style={[styles.row, { borderRadius: radii.pill, paddingHorizontal: spacing.smPlus, paddingVertical: spacing.xxs, backgroundColor: background }]}>
      <MaterialCommunityIcons name={icon} size={iconSizes.xs} color={color} />
      <AppText variant="caption" colorValue={color} style={{ marginStart: spacing.xxs }}>
        {text}
      </AppText>
    </View>
  );
}

function ActionItem({ icon, label, color, onPress, testID }: { icon: AppIconName; label: string; color: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  const { spacing, radii } = theme.app;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.action,
        { borderRadius: radii.md, paddingVertical: spacing.smPlus },
        pressed && { backgroundColor: withOpacity(color, 0.1) },
      ]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={theme.app.iconSizes.lg} color={color} />
      <AppText variant="labelSmall" colorValue={color} style={{ marginTop: spacing.xxxs }}>
        {label}
      </AppText>
    </Pressable>
  );
}

function Photos({ item, onOpen }: { item: Portfolio; onOpen: (urls: string[], index: number) => void }) {
  const theme = useAppTheme();
  const { spacing, radii } = theme.app;
  const { t } = useTranslation();
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const urls = item.images.map((image) => image.fullUrl ?? '');
  if (urls.length === 0) {
    return (
      <View style={[styles.empty, { borderRadius: radii.md, backgroundColor: theme.app.input.fill }]} testID="portfolio-sheet-no-photo">
        <MaterialCommunityIcons name="image-outline" size={48} color={theme.app.colors.textMuted} />
      </View>
    );
  }
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)} style={styles.band} testID="portfolio-sheet-band">
      {width > 0 && (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(event) => setPage(Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width))}
          onScroll={(event) => setPage(Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width))}
          scrollEventThrottle={100}
          testID="portfolio-sheet-photos"
        >
          {urls.map((url, index) => (
            <Pressable
              key={index}
              onPress={() => onOpen(urls, index)}
              accessibilityRole="button"
              accessibilityLabel={t('portfolio.detail.photo_of', { index: index + 1, count: urls.length })}
              style={{ width, height: 220 }}
              testID={`portfolio-sheet-photo-${index}`}
            >
              <RemoteImage uri={url || null} style={[StyleSheet.absoluteFill, { borderRadius: radii.md }]} iconSize={48} />
            </Pressable>
          ))}
        </ScrollView>
      )}
      {urls.length >= 2 && (
        <View style={[styles.dots, { bottom: spacing.smPlus, gap: spacing.xs }]} pointerEvents="none">
          {urls.map((_url, index) => (
            <View
              key={index}
              style={[
                styles.dot,
                index === page
                  ? { width: 20, backgroundColor: theme.colors.primary }
                  : { width: 6, backgroundColor: theme.app.colors.onScrim },
              ]}
              testID={index === page ? 'portfolio-sheet-dot-current' : undefined}
            />
          ))}
        </View>
      )}
    </View>
  );
}

type SheetProps = { item: Portfolio; onClose: (result: PortfolioSheetResult) => void };

/** One portfolio item in full over the list: photos, title, date, description, chips, edit and delete. */
export function PortfolioDetailSheet({ item, onClose }: SheetProps) {
  const theme = useAppTheme();
  const { spacing, radii, colors } = theme.app;
  const { t, i18n } = useTranslation();
  const language = i18n.resolvedLanguage ?? i18n.language;
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [deleting, setDeleting] = useState(false);
  // The viewer is a screen of its own, under the sheet's layer: the sheet steps aside while it shows.
  const [viewing, setViewing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose(undefined);
      return true;
    });
    return () => back.remove();
  }, [onClose]);

  const remove = async () => {
    const yes = await showConfirmDialog({
      title: t('portfolio.detail.delete_dialog_title'),
      message: t('portfolio.detail.delete_dialog_message'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!yes || !shown.current) return;
    setDeleting(true);
    setFailure(null);
    try {
      await read(PortfolioProvider).deletePortfolio(item.id);
      if (shown.current) onClose(true);
    } catch (error) {
      if (!shown.current) return;
      // Shown in the sheet: the app's snack bar lies underneath it.
      setFailure(`${t('portfolio.detail.delete_failed')}: ${userMessage(error)}`);
      setDeleting(false);
    }
  };

  const openViewer = async (urls: string[], index: number) => {
    setViewing(true);
    await ImageViewer.show({ urls, initialIndex: index });
    if (shown.current) setViewing(false);
  };

  const category = categoryName(item.category, language);
  const count = item.images.length;
  if (viewing) return null;
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(theme.colors.scrim, 0.45) }]}
          onPress={() => onClose(undefined)}
          accessibilityRole="button"
          accessibilityLabel={t('portfolio.detail.close')}
          testID="portfolio-sheet-scrim"
        />
        <View
          role="dialog"
          aria-modal
          aria-label={item.title}
          accessibilityViewIsModal
          style={[
            styles.sheet,
            {
              maxHeight: height * 0.75,
              borderTopStartRadius: radii.xl + 4,
              borderTopEndRadius: radii.xl + 4,
              backgroundColor: theme.colors.background,
            },
          ]}
          testID="portfolio-sheet"
        >
          <View style={[styles.header, { paddingHorizontal: spacing.sm }]}>
            <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
            <Pressable
              onPress={() => onClose(undefined)}
              accessibilityRole="button"
              accessibilityLabel={t('portfolio.detail.close')}
              hitSlop={spacing.sm}
              style={[styles.close, { end: spacing.sm }]}
              testID="portfolio-sheet-close"
            >
              <MaterialCommunityIcons name="close" size={theme.app.iconSizes.xl} color={colors.textMuted} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={{ paddingHorizontal: spacing.lg, paddingBottom: insets.bottom + spacing.md }}>
            <Photos item={item} onOpen={(urls, index) => void openViewer(urls, index)} />
            <View style={[styles.titleRow, { marginTop: spacing.lg, gap: spacing.sm }]}>
              <AppText variant="title" weight={700} numberOfLines={1} heading={2} style={styles.grow}>
                {item.title}
              </AppText>
              {item.createdAt && (
                <AppText variant="caption" color="textMuted" numberOfLines={1} testID="portfolio-sheet-date">
                  {formatLongDate(item.createdAt, language)}
                </AppText>
              )}
            </View>
            {item.description ? (
              <AppText variant="body" color="textMuted" leading="relaxed" numberOfLines={4} style={{ marginTop: spacing.sm }}>
                {item.description}
              </AppText>
            ) : null}
            <View style={[styles.chips, { marginTop: spacing.md, gap: spacing.sm }]}>
              {category !== '' && <InfoChip icon="shape-outline" text={category} tone="accent" />}
              {item.price !== null && (
                <InfoChip icon="cash" text={portfolioPriceText(item.price, t('common.currency_dzd'))} tone="accent" />
              )}
              {item.duration ? <InfoChip icon="timer-outline" text={item.duration} tone="muted" /> : null}
              <InfoChip
                icon="image-multiple-outline"
                text={count === 1 ? t('portfolio.detail.images_one', { count: '1' }) : t('portfolio.detail.images_other', { count })}
                tone="muted"
              />
            </View>
            {failure !== null && (
              <AppText variant="bodySmall" color="danger" style={{ marginTop: spacing.md }} accessibilityLiveRegion="polite" testID="portfolio-sheet-error">
                {failure}
              </AppText>
            )}
            <View style={[styles.actions, { marginTop: spacing.lg, gap: spacing.md }]}>
              {deleting ? (
                <ActivityIndicator accessibilityLabel={t('common.loading')} testID="portfolio-sheet-deleting" />
              ) : (
                <>
                  <ActionItem icon="pencil-outline" label={t('common.edit')} color={theme.colors.primary} onPress={() => onClose('edit')} testID="portfolio-sheet-edit" />
                  <ActionItem icon="trash-can-outline" label={t('common.delete')} color={colors.danger} onPress={() => void remove()} testID="portfolio-sheet-delete" />
                </>
              )}
            </View>
          </ScrollView>
        </View>
      </View>
    </Portal>
  );
}

/**
 * The detail sheet of the list screen: render `sheet` once, then `await show(item)`, which gives
 * the sheet's result when it closes (undefined also when the screen goes).
 */
export function usePortfolioDetailSheet(): { sheet: ReactElement | null; show: (item: Portfolio) => Promise<PortfolioSheetResult> } {
  type Open = { item: Portfolio; resolve: (result: PortfolioSheetResult) => void };
  const [open, setOpen] = useState<Open | null>(null);
  const current = useRef<Open | null>(null);
  useEffect(() => () => current.current?.resolve(undefined), []);

  const show = useCallback(
    (item: Portfolio) =>
      new Promise<PortfolioSheetResult>((resolve) => {
        current.current?.resolve(undefined);
        const next = { item, resolve };
        current.current = next;
        setOpen(next);
      }),
    [],
  );
  const close = useCallback((result: PortfolioSheetResult) => {
    const shown = current.current;
    current.current = null;
    setOpen(null);
    shown?.resolve(result);
  }, []);

  return { sheet: open ? <PortfolioDetailSheet key={open.item.id} item={open.item} onClose={close} /> : null, show };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  sheet: { position: 'absolute', start: 0, end: 0, bottom: 0, overflow: 'hidden', alignSelf: 'center', maxWidth: 640, width: '100%' },
  header: { height: 40, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2 },
  close: { position: 'absolute', top: 8 },
  band: { height: 220 },
  empty: { height: 120, alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', start: 0, end: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 6, borderRadius: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline' },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center' },
});
