import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { pushRemovingAll } from '@/core/navigation/navigatorKey';
import { useWatch } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { openRequestCategory } from '@/features/categories/navigation/categoriesNavigation';
import { openDocuments } from '@/features/documents/navigation/documentsNavigation';

/** A plain signed-in page with a sign-out button, standing where the home screen goes. */
export function SignedInPlaceholderScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const auth = useWatch(AuthProvider);

  const signOut = async () => {
    await auth.logout();
    pushRemovingAll('Gate');
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} testID="signed-in-screen">
      <View style={styles.column}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{t('auth.signed_in.title')}</Text>
        {auth.user && (
          <Text style={[styles.name, { color: theme.colors.onSurfaceVariant }]}>
            {t('auth.signed_in.as', { name: auth.user.name || auth.user.email })}
          </Text>
        )}
        <View style={styles.gap} />
        {/* Until the settings hub has its rows for them. */}
        <AppButton label={t('documents.title')} variant="outlined" icon="file-document-outline" onPressed={openDocuments} testID="placeholder-documents" />
        <View style={styles.smallGap} />
        <AppButton
          label={t('categories.request_screen.title')}
          variant="outlined"
          icon="shape-outline"
          onPressed={openRequestCategory}
          testID="placeholder-categories"
        />
        <View style={styles.gap} />
        <AppButton
          label={t('auth.signed_in.sign_out')}
          variant="outlined"
          icon="logout"
          isLoading={auth.isLoading}
          onPressed={() => void signOut()}
          testID="placeholder-sign-out"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, paddingHorizontal: 28, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 22, ...changa(700), textAlign: 'center' },
  name: { marginTop: 8, fontSize: 14, ...changa(400), textAlign: 'center' },
  gap: { height: 32 },
  smallGap: { height: 12 },
});
