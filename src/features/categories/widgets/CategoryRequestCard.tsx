import { ActivityIndicator, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { StatusBadge, type NoticeTone } from '@/core/widgets/StatusBadge';
import type { CategoryRequest } from '@/features/categories/models/CategoryRequest';

const STATUS: Record<string, { key: TranslationKey; tone: NoticeTone }> = {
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
  const { spacing, radii, iconSizes, notice, colors } = theme.app;
  const { t } = useTranslation();
  const status = STATUS[request.status] ?? PENDING;
  const review = request.status === 'rejected' ? notice.danger : notice.success;
  const testID = `category-request-${request.id}`;

  return (
    <View
      style={{ borderRadius: radii.md, padding: spacing.mdPlus, marginBottom: spacing.md, backgroundColor: notice.neutral.background }}
      testID={testID}
    >
      <View style={styles.row}>
        <MaterialCommunityIcons name="shape-outline" size={iconSizes.lg} color={theme.colors.primary} style={{ marginEnd: spacing.smPlus }} />
        <AppText variant="labelSmall" weight={600} style={[styles.fill, { marginEnd: spacing.sm }]}>
          {title}
        </AppText>
        <StatusBadge label={t(status.key)} tone={status.tone} testID={`${testID}-status`} />
      </View>
      {request.note ? (
        <AppText variant="caption" colorValue={notice.neutral.text} style={{ marginTop: spacing.sm }}>
          {request.note}
        </AppText>
      ) : null}
      {request.adminNote ? (
        <View
          style={[styles.review, { borderRadius: radii.sm, padding: spacing.smPlus, marginTop: spacing.smPlus, backgroundColor: review.background }]}
          testID={`${testID}-review`}
        >
          <MaterialCommunityIcons
            name="message-text-outline"
            size={iconSizes.xs}
            color={review.icon}
            style={{ marginEnd: spacing.sm, marginTop: spacing.xxxs }}
          />
          <AppText variant="caption" colorValue={review.text} style={styles.fill}>
            {request.adminNote}
          </AppText>
        </View>
      ) : null}
      {request.isPending ? (
        <View style={[styles.actions, { marginTop: spacing.sm }]}>
          {isCancelling ? (
            <ActivityIndicator
              size={iconSizes.md}
              color={colors.danger}
              style={{ margin: spacing.md }}
              accessibilityLabel={t('common.loading')}
              testID={`${testID}-cancelling`}
            />
          ) : (
            <AppButton
              label={t('categories.request_screen.cancel')}
              variant="dangerText"
              icon="close-circle-outline"
              onPressed={onCancel}
              testID={`${testID}-cancel`}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  review: { flexDirection: 'row', alignItems: 'flex-start' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
