import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useStatusColors, type StatusToneName } from '@/core/config/statusColors';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { StatusBadge } from '@/core/widgets/StatusBadge';
import { TextButton } from '@/core/widgets/TextButton';
import type { CategoryRequest } from '@/features/categories/models/CategoryRequest';

const STATUS: Record<string, { key: TranslationKey; tone: StatusToneName }> = {
  approved: { key: 'categories.request_screen.approved', tone: 'success' },
  rejected: { key: 'categories.request_screen.rejected', tone: 'danger' },
};
const PENDING = { key: 'categories.request_screen.pending', tone: 'warning' } as const;

type Props = {
  request: CategoryRequest;
  title: string;
  isCancelling: boolean;
  onCancel: () => void;
};

/** One request for a further category: its title, status, note, the reviewer's note and cancel. */
export function CategoryRequestCard({ request, title, isCancelling, onCancel }: Props) {
  const theme = useAppTheme();
  const tones = useStatusColors();
  const { t } = useTranslation();
  const status = STATUS[request.status] ?? PENDING;
  const reviewTone = request.status === 'rejected' ? tones.danger : tones.success;
  const testID = `category-request-${request.id}`;

  return (
    <View style={[styles.card, { backgroundColor: theme.app.input.fill }]} testID={testID}>
      <View style={styles.row}>
        <MaterialCommunityIcons name="shape-outline" size={22} color={theme.colors.primary} style={styles.icon} />
        <Text variant="titleSmall" style={[styles.title, { color: theme.colors.onSurface }]}>
          {title}
        </Text>
        <StatusBadge label={t(status.key)} tone={status.tone} testID={`${testID}-status`} />
      </View>
      {request.note ? (
        <Text variant="bodySmall" style={[styles.note, { color: tones.neutral.foreground }]}>
          {request.note}
        </Text>
      ) : null}
      {request.adminNote ? (
        <View style={[styles.review, { backgroundColor: reviewTone.background }]} testID={`${testID}-review`}>
          <MaterialCommunityIcons name="message-text-outline" size={16} color={reviewTone.foreground} style={styles.icon} />
          <Text variant="bodySmall" style={[styles.reviewText, { color: reviewTone.foreground }]}>
            {request.adminNote}
          </Text>
        </View>
      ) : null}
      {request.isPending ? (
        <View style={styles.actions}>
          {isCancelling ? (
            <ActivityIndicator size={20} style={styles.busy} accessibilityLabel={t('common.loading')} testID={`${testID}-cancelling`} />
          ) : (
            <TextButton
              label={t('categories.request_screen.cancel')}
              icon="close-circle-outline"
              color={tones.danger.foreground}
              onPress={onCancel}
              testID={`${testID}-cancel`}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 14, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginEnd: 10 },
  title: { flex: 1, marginEnd: 8 },
  note: { marginTop: 8 },
  review: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 8, padding: 10, marginTop: 10 },
  reviewText: { flex: 1 },
  actions: { alignItems: 'flex-end', marginTop: 8 },
  busy: { marginVertical: 8, marginHorizontal: 16 },
});
