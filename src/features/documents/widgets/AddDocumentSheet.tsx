import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useSubmit } from '@/core/forms/useSubmit';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { userMessage } from '@/core/network/userMessage';
import { read } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { SelectField } from '@/core/widgets/SelectField';
import { DocumentProvider } from '@/features/documents/providers/DocumentProvider';
import type { DocumentType } from '@/models/DocumentType';
import type { DocumentPickerService } from '@/platform/documentPicker';
import { fileNameOf, type LocalFile } from '@/core/utils/files/LocalFile';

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
  const { spacing, radii, iconSizes, colors } = theme.app;
  const { t } = useTranslation();
  const [typeId, setTypeId] = useState<string | null>(null);
  const [file, setFile] = useState<LocalFile | null>(null);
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

  const type = types.find((candidate) => String(candidate.id) === typeId);
  // A failure keeps the sheet open with the type and the file, for another try.
  const upload = useSubmit(
    async ({ isShown }) => {
      if (!type || !file) return;
      await read(DocumentProvider).uploadDocument(type.id, file);
      if (isShown()) onUploaded();
    },
    { errorText: (failure) => t('documents.upload_failed_with_error', { error: userMessage(failure) }) },
  );

  const ready = type !== undefined && file !== null;
  const title = t('documents.upload_sheet.title');

  return (
    <BottomSheet label={title} visible onDismiss={onClose} testID="add-document-sheet">
      <View style={[styles.header, { marginBottom: spacing.md }]}>
        <AppText variant="title" heading={2} style={styles.title}>
          {title}
        </AppText>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={[styles.close, { borderRadius: radii.full }]}
          testID="add-document-close"
        >
          <MaterialCommunityIcons name="close" size={iconSizes.xl} color={colors.text} />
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
        style={[
          styles.file,
          {
            borderColor: theme.colors.primary,
            borderRadius: radii.md,
            paddingHorizontal: spacing.lg,
            marginTop: spacing.lg,
            marginBottom: spacing.xl,
          },
        ]}
        testID="add-document-file"
      >
        <MaterialCommunityIcons name="paperclip" size={iconSizes.md} color={theme.colors.primary} style={{ marginEnd: spacing.sm }} />
        <AppText variant="labelSmall" weight={600} color="link" numberOfLines={1} style={styles.fileText}>
          {file ? fileNameOf(file) : t('documents.select_file_image')}
        </AppText>
      </Pressable>
      {upload.error && (
        <AppText color="danger" accessibilityLiveRegion="polite" style={{ marginBottom: spacing.md }} testID="add-document-error">
          {upload.error}
        </AppText>
      )}
      <AppButton
        label={t('documents.upload_sheet.upload')}
        onPressed={ready ? () => void upload.run() : undefined}
        isLoading={upload.busy}
        testID="add-document-upload"
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  file: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1, minHeight: 48 },
  fileText: { flexShrink: 1 },
});
