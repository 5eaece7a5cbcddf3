import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useFormField } from '@/core/forms/useFormField';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { read } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { SelectField } from '@/core/widgets/SelectField';
import { CategoryRequestProvider } from '@/features/categories/providers/CategoryRequestProvider';
import { filesToSend, requiredTypesSatisfied } from '@/features/categories/screens/requestSheetRules';
import type { Category } from '@/models/Category';
import type { DocumentType } from '@/models/DocumentType';
import type { DocumentPickerService } from '@/platform/documentPicker';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { RequestDocumentTile } from './RequestDocumentTile';

export const REQUEST_DOCUMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'pdf'] as const;

type Props = {
  /** The categories that may be requested, in the catalogue's order. */
  categories: readonly Category[];
  /** Document types the craftsman has on file (pending or approved). */
  onFile: ReadonlySet<number>;
  nameOf: (name: Category['name']) => string;
  picker: DocumentPickerService;
  onClose: () => void;
  /** After the server took the request; the owner closes the sheet. */
  onSubmitted: () => void;
};

/** A new request: the category, a note, and a file for each document type it calls for. */
export function RequestCategorySheet({ categories, onFile, nameOf, picker, onClose, onSubmitted }: Props) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes, notice } = theme.app;
  const { t } = useTranslation();
  const note = useFormField(null);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [picked, setPicked] = useState<ReadonlyMap<number, LocalFile>>(new Map());
  const [submitting, setSubmitting] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useMountedRef();

  const selected = categories.find((category) => String(category.id) === selectedId) ?? null;
  const required = selected?.documentTypes.filter((type) => type.isRequired) ?? [];
  const optional = selected?.documentTypes.filter((type) => !type.isRequired) ?? [];
  const satisfied = requiredTypesSatisfied(selected, picked, onFile);
  const typeName = (type: DocumentType) => nameOf(type.name) || t('categories.request_screen.default_document_name');

  // Straight from the tap: the browser opens its file chooser only during one.
  const pick = async (typeId: number) => {
    try {
      const file = await picker.pickDocument({ extensions: REQUEST_DOCUMENT_EXTENSIONS });
      if (!file || !mounted.current) return;
      setPicked((now) => new Map(now).set(typeId, file));
    } catch {
      // A picker that fails changes nothing.
    }
  };

  const submit = async () => {
    if (!selected || submitting || !satisfied) return;
    setSubmitting(true);
    setFailed(false);
    const files = filesToSend(picked, selected);
    const ok = await read(CategoryRequestProvider).submitRequest(selected.id, files.size > 0 ? files : null, note.text.trim());
    if (!mounted.current) return;
    if (ok) {
      onSubmitted();
      return;
    }
    // The sheet stays, with the note and the files, for another try.
    setSubmitting(false);
    setFailed(true);
  };

  const tile = (type: DocumentType, isOptional: boolean) => (
    <RequestDocumentTile
      key={type.id}
      name={typeName(type)}
      isOptional={isOptional}
      isPicked={picked.has(type.id)}
      isOnFile={onFile.has(type.id)}
      onPick={() => void pick(type.id)}
      testID={`request-document-${type.id}`}
    />
  );

  let label = t('categories.request_screen.submit_request');
  if (selected && required.length > 0 && !satisfied) label = t('categories.request_screen.upload_documents_first');
  const title = t('categories.request_screen.request_new_category');
  const sectionLabel = (text: string) => (
    <AppText variant="labelSmall" weight={700} color="textMutedOnTint" style={{ marginTop: spacing.lg, marginBottom: spacing.sm }}>
      {text}
    </AppText>
  );

  return (
    <BottomSheet label={title} visible onDismiss={onClose} testID="request-category-sheet">
      <AppText variant="title" heading={2} style={{ marginBottom: spacing.lg }}>
        {title}
      </AppText>
      <SelectField
        label={t('categories.request_screen.select_category')}
        placeholder={t('categories.request_screen.choose_category')}
        icon="shape-outline"
        options={categories.map((category) => ({ key: String(category.id), label: nameOf(category.name) }))}
        value={selectedId}
        onChange={setSelectedId}
        testID="request-category-select"
      />
      {sectionLabel(t('categories.request_screen.note_label'))}
      <AppTextField field={note} hint={t('categories.request_screen.note_hint')} icon="note-text-outline" maxLines={3} testID="request-category-note" />
      {required.length > 0 && (
        <>
          <View
            style={[
              styles.notice,
              {
                borderRadius: radii.md,
                padding: spacing.smPlus,
                marginTop: spacing.lg,
                marginBottom: spacing.md,
                backgroundColor: notice.warning.background,
                borderColor: notice.warning.border,
              },
            ]}
          >
            <MaterialCommunityIcons
              name="information-outline"
              size={iconSizes.sm}
              color={notice.warning.icon}
              style={{ marginEnd: spacing.sm, marginTop: spacing.xxxs }}
            />
            <AppText variant="caption" colorValue={notice.warning.text} style={styles.noticeText}>
              {t('categories.request_screen.required_docs_notice')}
            </AppText>
          </View>
          {required.map((type) => tile(type, false))}
        </>
      )}
      {optional.length > 0 && (
        <>
          {sectionLabel(t('categories.request_screen.optional_docs_label'))}
          {optional.map((type) => tile(type, true))}
        </>
      )}
      {failed && (
        <AppText color="danger" accessibilityLiveRegion="polite" style={{ marginTop: spacing.md }} testID="request-category-error">
          {t('categories.request_screen.submit_failed')}
        </AppText>
      )}
      <View style={[styles.submit, { marginTop: spacing.xl }]}>
        {submitting ? (
          <ActivityIndicator color={theme.colors.primary} accessibilityLabel={t('common.loading')} testID="request-category-submitting" />
        ) : (
          <AppButton label={label} onPressed={selected && satisfied ? () => void submit() : undefined} testID="request-category-submit" />
        )}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1 },
  noticeText: { flex: 1 },
  submit: { minHeight: 52, justifyContent: 'center' },
});
