import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useStatusColors, type StatusToneName } from '@/core/config/statusColors';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { StatusBadge } from '@/core/widgets/StatusBadge';
import { TextButton } from '@/core/widgets/TextButton';
import type { CraftsmanDocument } from '@/models/CraftsmanDocument';

const STATUS: Record<string, { key: TranslationKey; tone: StatusToneName }> = {
  approved: { key: 'documents.approved', tone: 'success' },
  rejected: { key: 'documents.rejected', tone: 'danger' },
};
const PENDING = { key: 'documents.pending', tone: 'warning' } as const;

type Props = {
  document: CraftsmanDocument;
  /** The type's name in the current language (or the fallback). */
  typeName: string;
  isDeleting: boolean;
  onDelete: () => void;
};

/** One document on file: its type, file name, review status and note; pending ones can be deleted. */
export function DocumentCard({ document, typeName, isDeleting, onDelete }: Props) {
  const theme = useAppTheme();
  const tones = useStatusColors();
  const { t } = useTranslation();
  const status = STATUS[document.status] ?? PENDING;
  const testID = `document-${document.id}`;

  return (
    <View style={[styles.card, { backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor }]} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.leading, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
          <MaterialCommunityIcons name="file-document-outline" size={22} color={theme.colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text variant="titleSmall" style={{ color: theme.colors.onSurface }}>
            {typeName}
          </Text>
          <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={{ color: theme.colors.onSurfaceVariant }}>
            {document.fileName || t('documents.unnamed_file')}
          </Text>
        </View>
        <StatusBadge label={t(status.key)} tone={status.tone} bordered testID={`${testID}-status`} />
      </View>
      {document.adminNote ? (
        <View style={[styles.note, { backgroundColor: theme.app.input.fill }]} testID={`${testID}-note`}>
          <MaterialCommunityIcons name="message-text-outline" size={16} color={theme.colors.onSurfaceVariant} style={styles.noteIcon} />
          <Text variant="bodySmall" style={[styles.noteText, { color: theme.colors.onSurface }]}>
            {document.adminNote}
          </Text>
        </View>
      ) : null}
      {document.status === 'pending' ? (
        <View style={styles.actions}>
          {isDeleting ? (
            <ActivityIndicator size={20} style={styles.deleting} accessibilityLabel={t('common.loading')} testID={`${testID}-deleting`} />
          ) : (
            <TextButton label={t('common.delete')} icon="delete-outline" color={tones.danger.foreground} onPress={onDelete} testID={`${testID}-delete`} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: 14, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginEnd: 12 },
  texts: { flex: 1, marginEnd: 8 },
  note: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 8, padding: 10, marginTop: 12 },
  noteIcon: { marginEnd: 8, marginTop: 2 },
  noteText: { flex: 1 },
  actions: { alignItems: 'flex-end', marginTop: 8 },
  deleting: { marginVertical: 8, marginHorizontal: 16 },
});
