import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { pickLocalizedName } from '@/core/i18n/pickLocalizedName';
import { popScreen } from '@/core/navigation/navigatorKey';
import { useWatch } from '@/core/state/hooks';
import type { LocalizedName } from '@/core/utils/json/readers';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { FloatingButton } from '@/core/widgets/FloatingButton';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { TopBar } from '@/core/widgets/TopBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { CategoryRequestProvider } from '@/features/categories/providers/CategoryRequestProvider';
import { CategoryRequestCard } from '@/features/categories/widgets/CategoryRequestCard';
import { RequestCategorySheet } from '@/features/categories/widgets/RequestCategorySheet';
import type { Category } from '@/models/Category';
import { deviceDocumentPicker, type DocumentPickerService } from '@/platform/documentPicker';
import { typeIdsOnFile } from './requestSheetRules';

type Props = { picker?: DocumentPickerService };

/** The craftsman's categories and requests for further ones; a new request from a sheet. */
export function RequestCategoryScreen({ picker = deviceDocumentPicker }: Props) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes } = theme.app;
  const neutral = theme.app.notice.neutral;
  const { t, i18n } = useTranslation();
  const auth = useWatch(AuthProvider);
  const requests = useWatch(CategoryRequestProvider);
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [sheet, setSheet] = useState<readonly Category[] | null>(null);
  const language = i18n.resolvedLanguage ?? i18n.language;

  // Starts out busy; a pull-to-refresh shows the spinner again until both loads end.
  const load = () =>
    Promise.all([requests.loadRequests(), auth.categories.length === 0 ? auth.loadCategories() : undefined]).then(() => {
      if (mounted.current) setLoading(false);
    });

  const loadAll = () => {
    setLoading(true);
    void load();
  };

  useEffect(() => {
    void load();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const nameOf = (name: LocalizedName) => pickLocalizedName(name, [language, 'en', 'fr', 'ar']) ?? '';
  const mine = auth.user?.categories ?? [];
  const available = requests.getAvailableCategories(auth.categories, mine);
  const busy = loading || requests.isLoading || auth.isLoadingCategories;

  const openSheet = () => {
    if (auth.categoriesError) {
      // Without the catalogue nothing can be offered: say so, and try again.
      showErrorSnack(auth.categoriesError);
      void auth.loadCategories();
      return;
    }
    if (available.length === 0) {
      showSnackbar(t('categories.request_screen.all_categories_assigned'));
      return;
    }
    setSheet(available);
  };

  const cancel = async (id: number) => {
    const ok = await requests.cancelRequest(id);
    if (!mounted.current) return;
    showSnackbar(t(ok ? 'categories.request_screen.request_cancelled' : 'categories.request_screen.cancel_failed'), {
      kind: ok ? 'success' : 'error',
    });
  };

  const card = { borderRadius: radii.md, padding: spacing.lg, marginBottom: spacing.lg, backgroundColor: neutral.background } as const;

  const emptyCard = (text: string, testID: string) => (
    <View style={[styles.card, card]} testID={testID}>
      <AppText align="center" colorValue={neutral.text}>
        {text}
      </AppText>
    </View>
  );

  const retryCard = (text: string, onRetry: () => void, testID: string) => (
    <View style={[styles.card, card]} testID={testID}>
      <AppText align="center">{text}</AppText>
      <View style={{ marginTop: spacing.sm }}>
        <AppButton label={t('common.retry')} variant="text" icon="refresh" onPressed={onRetry} testID={`${testID}-retry`} />
      </View>
    </View>
  );

  const heading = (text: string) => (
    <AppText variant="titleSmall" colorValue={neutral.text} heading={2} style={{ marginTop: spacing.sm, marginBottom: spacing.smPlus }}>
      {text}
    </AppText>
  );

  let body;
  if (busy) {
    body = (
      <ActivityIndicator
        color={theme.colors.primary}
        style={styles.centre}
        accessibilityLabel={t('common.loading')}
        testID="request-category-loading"
      />
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={{ padding: spacing.lg, paddingBottom: fabRoom }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadAll} />}
        testID="request-category-list"
      >
        {auth.categoriesError ? retryCard(auth.categoriesError, () => void auth.loadCategories(), 'request-category-catalogue-error') : null}
        {heading(t('categories.request_screen.your_categories'))}
        {mine.length > 0 ? (
          <View style={[styles.chips, { gap: spacing.sm, marginBottom: spacing.lg }]}>
            {mine.map((category) => (
              <View
                key={category.id}
                style={[
                  styles.chip,
                  {
                    borderRadius: radii.xl,
                    paddingHorizontal: spacing.md,
                    paddingVertical: spacing.xs,
                    backgroundColor: withOpacity(theme.colors.primary, 0.08),
                  },
                ]}
              >
                <MaterialCommunityIcons name="shape-outline" size={iconSizes.xs} color={theme.colors.primary} style={{ marginEnd: spacing.xs }} />
                <AppText variant="labelSmall">{nameOf(category.name)}</AppText>
              </View>
            ))}
          </View>
        ) : (
          emptyCard(t('categories.request_screen.no_categories_assigned'), 'request-category-no-categories')
        )}
        {heading(t('categories.request_screen.requests'))}
        {requests.loadFailed && requests.requests.length === 0
          ? retryCard(t('categories.request_screen.requests_load_failed'), loadAll, 'request-category-requests-error')
          : requests.requests.length === 0
            ? emptyCard(t('categories.request_screen.no_requests_yet'), 'request-category-no-requests')
            : requests.requests.map((request) => (
                <CategoryRequestCard
                  key={request.id}
                  request={request}
                  title={
                    request.category
                      ? nameOf(request.category.name)
                      : t('categories.request_screen.category_number', { id: request.categoryId })
                  }
                  isCancelling={requests.cancellingIds.has(request.id)}
                  onCancel={() => void cancel(request.id)}
                />
              ))}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['bottom', 'left', 'right']} testID="request-category-screen">
      <TopBar title={t('categories.request_screen.title')} onBack={() => popScreen()} testID="request-category-top-bar" />
      <View role="main" style={[styles.body, { maxWidth: theme.app.readableMaxWidth }]}>
        {body}
      </View>
      {!busy && (
        <FloatingButton
          icon="plus"
          label={t('categories.request_screen.request_category_button')}
          extended
          onPress={openSheet}
          testID="request-category-add"
        />
      )}
      {sheet && (
        <RequestCategorySheet
          categories={sheet}
          onFile={typeIdsOnFile(auth.user)}
          nameOf={nameOf}
          picker={picker}
          onClose={() => setSheet(null)}
          onSubmitted={() => {
            setSheet(null);
            // Granted categories and the documents sent show up in the account.
            auth.loadProfile().catch(() => undefined);
            showSnackbar(t('categories.request_screen.submitted'), { kind: 'success' });
          }}
        />
      )}
    </SafeAreaView>
  );
}

// Room under the list for the floating button and its margin.
const fabRoom = 112;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, width: '100%', alignSelf: 'center' },
  centre: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center' },
  card: { alignItems: 'center' },
});
