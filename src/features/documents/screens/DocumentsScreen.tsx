import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { usePullRefresh } from '@/core/hooks/usePullRefresh';
import { pickLocalizedName } from '@/core/i18n/pickLocalizedName';
import { popScreen } from '@/core/navigation/navigatorKey';
import { userMessage } from '@/core/network/userMessage';
import { useWatch } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { showConfirmDialog } from '@/core/widgets/confirmDialog';
import { FloatingButton } from '@/core/widgets/FloatingButton';
import { MessageView } from '@/core/widgets/MessageView';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { TopBar } from '@/core/widgets/TopBar';
import { BodySpinner } from '@/core/widgets/StateViews';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { DocumentProvider } from '@/features/documents/providers/DocumentProvider';
import { showAddDocumentSheet } from '@/features/documents/sheets/documentsSheets';
import { DocumentCard } from '@/features/documents/widgets/DocumentCard';
import type { CraftsmanDocument } from '@/models/CraftsmanDocument';
import type { DocumentType } from '@/models/DocumentType';
import { deviceDocumentPicker, type DocumentPickerService } from '@/platform/documentPicker';
import { offeredDocumentTypes } from './offeredDocumentTypes';

type Props = { picker?: DocumentPickerService };

// Room under the list for the floating button and its margin.
const fabRoom = 96;

const successSnack = { kind: 'success', position: 'bottom' } as const;
const failureSnack = { kind: 'error', position: 'bottom' } as const;

/** The craftsman's documents on file with their review; add, and delete while pending. */
export function DocumentsScreen({ picker = deviceDocumentPicker }: Props) {
  const theme = useAppTheme();
  const { spacing, colors } = theme.app;
  const { t, i18n } = useTranslation();
  const documents = useWatch(DocumentProvider);
  const auth = useWatch(AuthProvider);
  const mounted = useMountedRef();
  // Adding waits for a load of this visit to succeed: the offered types come from the list.
  const [loaded, setLoaded] = useState(false);
  const language = i18n.resolvedLanguage ?? i18n.language;

  const load = () =>
    documents.loadDocuments().then((ok) => {
      if (ok && mounted.current) setLoaded(true);
    });

  useEffect(() => {
    void load();
    auth.loadProfile().catch(() => undefined);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { refreshing, refresh } = usePullRefresh(() => load());

  const typeName = (type: DocumentType | null) =>
    (type && pickLocalizedName(type.name, [language, 'en', 'ar'])) || t('documents.fallback_type_name');

  const openSheet = async () => {
    const offered = offeredDocumentTypes(auth.user, documents.documents);
    if (offered.length === 0) {
      showSnackbar(t('documents.no_types_available'), { kind: 'warning', position: 'bottom' });
      return;
    }
    if (await showAddDocumentSheet({ types: offered, nameOf: typeName, picker })) showSnackbar(t('documents.uploaded_success'), successSnack);
  };

  const remove = async (document: CraftsmanDocument) => {
    const yes = await showConfirmDialog({
      title: t('documents.delete_dialog_title'),
      message: t('documents.delete_dialog_message_named', {
        name: document.fileName || t('documents.delete_dialog_default_name'),
      }),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!yes || !mounted.current) return;
    try {
      await documents.deleteDocument(document.id);
      if (mounted.current) showSnackbar(t('documents.deleted'), successSnack);
    } catch (error) {
      if (mounted.current) showSnackbar(t('documents.delete_failed_with_error', { error: userMessage(error) }), failureSnack);
    }
  };

  let body;
  if (documents.isLoading && !refreshing) {
    body = <BodySpinner testID="documents-loading" />;
  } else if (documents.error) {
    body = (
      <MessageView
        icon="alert-circle-outline"
        iconColor={colors.danger}
        title={t('documents.load_failed')}
        subtitle={documents.error}
        action={<AppButton label={t('common.retry')} icon="refresh" onPressed={() => void load()} testID="documents-retry" />}
        testID="documents-error"
      />
    );
  } else if (documents.documents.length === 0) {
    body = (
      <MessageView icon="file-document-multiple-outline" title={t('documents.empty_title')} subtitle={t('documents.empty_subtitle')} testID="documents-empty" />
    );
  } else {
    body = (
      <FlatList
        data={documents.documents}
        keyExtractor={(document) => String(document.id)}
        contentContainerStyle={{ padding: spacing.lg, paddingBottom: fabRoom }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        renderItem={({ item }) => (
          <DocumentCard
            document={item}
            typeName={typeName(item.documentType)}
            isDeleting={documents.deletingIds.has(item.id)}
            onDelete={() => void remove(item)}
          />
        )}
        testID="documents-list"
      />
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['bottom', 'left', 'right']} testID="documents-screen">
      <TopBar title={t('documents.title')} onBack={() => popScreen()} testID="documents-top-bar" />
      <View role="main" style={[styles.body, { maxWidth: theme.app.readableMaxWidth }]}>
        {body}
      </View>
      {loaded && !documents.isLoading && (
        <FloatingButton icon="plus" label={t('documents.add')} onPress={() => void openSheet()} testID="documents-add" />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, width: '100%', alignSelf: 'center' },
});
