import { ActivityIndicator, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { StatusBadge, type NoticeTone } from '@/core/widgets/StatusBadge';
import type { CraftsmanDocument } from '@/models/CraftsmanDocument';

const STATUS: Record<string, { key: TranslationKey; tone: NoticeTone }> = {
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
  const { spacing, radii, iconSizes, card } = theme.app;
  const { t } = useTranslation();
  const status = STATUS[document.status] ?? PENDING;
  const testID = `document-${document.id}`;

  return (
    <View
      style={{
        borderRadius: card.radius,
        borderWidth: card.borderWidth,
        borderColor: card.borderColor,
        backgroundColor: card.background,
        padding: spacing.mdPlus,
        marginBottom: spacing.md,
      }}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={[styles.leading, { borderRadius: radii.sm, marginEnd: spacing.md, backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
          <MaterialCommunityIcons name="file-document-outline" size={iconSizes.lg} color={theme.colors.primary} />
        </View>
        <View style={[styles.texts, { marginEnd: spacing.sm }]}>
          <AppText variant="labelSmall" weight={600}>
            {typeName}
          </AppText>
          <AppText variant="caption" color="textMuted" numberOfLines={1} ellipsizeMode="tail">
            {document.fileName || t('documents.unnamed_file')}
          </AppText>
        </View>
        <StatusBadge label={t(status.key)} tone={status.tone} bordered testID={`${testID}-status`} />
      </View>
      {document.adminNote ? (
        <View
          style={[styles.note, { borderRadius: radii.sm, padding: spacing.smPlus, marginTop: spacing.md, backgroundColor: theme.app.notice.neutral.background }]}
          testID={`${testID}-note`}
        >
          <MaterialCommunityIcons
            name="message-text-outline"
            size={iconSizes.xs}
            color={theme.app.notice.neutral.icon}
            style={{ marginEnd: spacing.sm, marginTop: spacing.xxxs }}
          />
          <AppText variant="bodySmall" style={styles.texts}>
            {document.adminNote}
          </AppText>
        </View>
      ) : null}
      {document.status === 'pending' ? (
        <View style={[styles.actions, { marginTop: spacing.sm }]}>
          {isDeleting ? (
            <ActivityIndicator
              size={iconSizes.md}
              color={theme.app.colors.danger}
              style={{ margin: spacing.md }}
              accessibilityLabel={t('common.loading')}
              testID={`${testID}-deleting`}
            />
          ) : (
            <AppButton label={t('common.delete')} variant="dangerText" icon="delete-outline" onPressed={onDelete} testID={`${testID}-delete`} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'flex-start' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
