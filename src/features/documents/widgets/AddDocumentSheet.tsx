import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useStatusColors } from '@/core/config/statusColors';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { extractApiError } from '@/core/network/extractApiError';
import { read } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { SelectField } from '@/core/widgets/SelectField';
import { DocumentProvider } from '@/features/documents/providers/DocumentProvider';
import type { DocumentType } from '@/models/DocumentType';
import type { DocumentPickerService } from '@/platform/documentPicker';
import { fileNameOf, type LocalFile } from '@/platform/localFile';

export const DOCUMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx'] as const;

type Props = {
  types: readonly DocumentType[];
  nameOf: (type: DocumentType) => string;
  picker: DocumentPickerService;
  onClose: () => void;
  /** After a successful upload; the sheet is closed by its owner. */
  onUploaded: () => void;
};

/** Adds a document: a type among those offered, one file, then the upload. */
export function AddDocumentSheet({ types, nameOf, picker, onClose, onUploaded }: Props) {
  const theme = useAppTheme();
  const danger = useStatusColors().danger.foreground;
  const { t } = useTranslation();
  const [typeId, setTypeId] = useState<string | null>(null);
  const [file, setFile] = useState<LocalFile | null>(null);
  const [uploading, setUploading] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useMountedRef();

  // Straight from the tap: the browser opens its file chooser only during one.
  const pick = async () => {
    try {
      const picked = await picker.pickDocument({ extensions: DOCUMENT_EXTENSIONS });
      if (picked && mounted.current) setFile(picked);
    } catch {
      // A picker that fails changes nothing.
    }
  };

  const upload = async () => {
    const type = types.find((candidate) => String(candidate.id) === typeId);
    if (!type || !file || uploading) return;
    setUploading(true);
    setFailure(null);
    try {
      await read(DocumentProvider).uploadDocument(type.id, file);
      if (mounted.current) onUploaded();
    } catch (error) {
      if (!mounted.current) return;
      setUploading(false);
      setFailure(t('documents.upload_failed_with_error', { error: extractApiError(error) }));
    }
  };

  const ready = typeId !== null && file !== null && !uploading;
  const title = t('documents.upload_sheet.title');

  return (
    <BottomSheet label={title} visible onDismiss={onClose} testID="add-document-sheet">
      <View style={styles.header}>
        <Text variant="titleLarge" accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
          {title}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={styles.close}
          testID="add-document-close"
        >
          <MaterialCommunityIcons name="close" size={24} color={theme.colors.onSurface} />
        </Pressable>
      </View>
      <SelectField
        label={t('documents.upload_sheet.pick_type')}
        placeholder={t('documents.upload_sheet.pick_type')}
        icon="file-document-outline"
        options={types.map((type) => ({ key: String(type.id), label: nameOf(type) }))}
        value={typeId}
        onChange={setTypeId}
        testID="add-document-type"
      />
      <Pressable
        onPress={() => void pick()}
        accessibilityRole="button"
        style={[styles.file, { borderColor: theme.colors.primary }]}
        testID="add-document-file"
      >
        <MaterialCommunityIcons name="paperclip" size={20} color={theme.colors.primary} style={styles.fileIcon} />
        <Text variant="labelLarge" numberOfLines={1} style={[styles.fileText, { color: theme.colors.primary }]}>
          {file ? fileNameOf(file) : t('documents.select_file_image')}
        </Text>
      </Pressable>
      {failure && (
        <Text variant="bodyMedium" style={[styles.failure, { color: danger }]} accessibilityLiveRegion="polite" testID="add-document-error">
          {failure}
        </Text>
      )}
      <AppButton
        label={t('documents.upload_sheet.upload')}
        onPressed={ready ? () => void upload() : undefined}
        isLoading={uploading}
        testID="add-document-upload"
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    marginTop: 16,
    marginBottom: 20,
  },
  fileIcon: { marginEnd: 8 },
  fileText: { flexShrink: 1 },
  failure: { marginBottom: 12 },
});
