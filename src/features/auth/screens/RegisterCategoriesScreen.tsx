import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useSubmit } from '@/core/forms/useSubmit';
import { pickLocalizedName } from '@/core/i18n/pickLocalizedName';
import { popScreen } from '@/core/navigation/navigatorKey';
import type { RootParamList } from '@/core/navigation/routes';
import { useWatch } from '@/core/state/hooks';
import { resolveImageUrl } from '@/core/utils/resolveImageUrl';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { hideSnackbar } from '@/core/widgets/SnackbarHost';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import {
  replaceWithRegisterInfo,
  showDocumentStep,
  showFreshGate,
  showHome,
  showPendingApproval,
} from '@/features/auth/navigation/authNavigation';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { CategoryChip } from '@/features/auth/widgets/CategoryChip';
import { StepLayout } from '@/features/auth/widgets/StepLayout';
import type { Category } from '@/models/Category';
import { registrationDetails } from './registrationDetails';
import { routeAfterRegistration } from './routeAfterRegistration';

type Props = { googleMode: boolean };

/** Registration, second step: the trade categories; completes the registration. */
export function RegisterCategoriesScreen({ googleMode }: Props) {
  const theme = useAppTheme();
  const { spacing, iconSizes, colors } = theme.app;
  const { t, i18n } = useTranslation();
  const auth = useWatch(AuthProvider);
  const language = i18n.resolvedLanguage ?? i18n.language;

  useEffect(() => {
    if (auth.categories.length === 0 && !auth.isLoadingCategories) void auth.loadCategories();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showError = (text: string | null) => {
    if (!text) return;
    showErrorSnack(text);
    auth.clearError();
  };

  const complete = useSubmit(async ({ isShown }) => {
    if (googleMode && !auth.googleAccount) {
      // The chosen Google account is gone (a sign-out, a reload): start again from the login.
      showErrorSnack(t('auth.google.failed'));
      auth.resetRegistration();
      showFreshGate();
      return;
    }
    const details = registrationDetails.current;
    if (!googleMode && !details) {
      replaceWithRegisterInfo();
      return;
    }
    if (!auth.validateCategorySelection()) {
      showError(auth.error);
      return;
    }
    const ok = googleMode
      ? await auth.completeGoogleRegistration()
      : await auth.register({ categoryIds: auth.selectedCategoryIds, ...details! });
    if (!isShown()) return;
    if (!ok) {
      showError(auth.error);
      return;
    }
    registrationDetails.clear();
    hideSnackbar();
    // The account exists now: every way on leaves the details and category steps behind.
    const step = routeAfterRegistration(auth);
    if (step === 'home') showHome();
    else if (step === 'documents') showDocumentStep();
    else showPendingApproval();
  }, { validate: () => !auth.isLoading });

  const nameOf = (category: Category) => pickLocalizedName(category.name, [language, 'en', 'ar']) ?? 'Category';

  let catalogue;
  if (auth.isLoadingCategories) {
    catalogue = (
      <ActivityIndicator
        color={theme.colors.primary}
        style={{ marginVertical: spacing.xxxl }}
        accessibilityLabel={t('common.loading')}
        testID="register-categories-loading"
      />
    );
  } else if (auth.categoriesError) {
    catalogue = (
      <View style={[styles.error, { gap: spacing.md }]} testID="register-categories-error">
        <MaterialCommunityIcons name="alert-circle-outline" size={iconSizes.hero} color={colors.danger} />
        <AppText align="center">{auth.categoriesError}</AppText>
        <AppButton
          label={t('common.retry')}
          variant="outlined"
          icon="refresh"
          onPressed={() => void auth.loadCategories()}
          testID="register-categories-retry"
        />
      </View>
    );
  } else if (auth.categories.length === 0) {
    catalogue = (
      <AppText color="textMuted" align="center">
        {t('common.no_data')}
      </AppText>
    );
  } else {
    const chosen = new Set(auth.selectedCategoryIds);
    catalogue = (
      <View style={[styles.chips, { gap: spacing.smPlus }]}>
        {auth.categories.map((category) => (
          <CategoryChip
            key={category.id}
            label={nameOf(category)}
            imageUrl={resolveImageUrl(category.imageUrl)}
            selected={chosen.has(category.id)}
            onToggle={() => auth.toggleCategory(category.id)}
            testID={`category-chip-${category.id}`}
          />
        ))}
      </View>
    );
  }

  return (
    <StepLayout
      title={t('auth.categories.title')}
      subtitle={t('auth.categories.subtitle')}
      onBack={() => popScreen()}
      testID="register-categories-screen"
    >
      <View style={[styles.catalogue, { marginBottom: spacing.page }]}>{catalogue}</View>
      <AppButton
        label={t('auth.categories.complete_registration')}
        onPressed={() => void complete.run()}
        isLoading={auth.isLoading}
        testID="register-complete"
      />
    </StepLayout>
  );
}

/** The route: the Google flag comes as a route parameter. */
export function RegisterCategoriesRoute({ route }: NativeStackScreenProps<RootParamList, 'RegisterCategories'>) {
  return <RegisterCategoriesScreen googleMode={route.params?.googleMode ?? false} />;
}

const styles = StyleSheet.create({
  catalogue: { minHeight: 120, justifyContent: 'center' },
  error: { alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
