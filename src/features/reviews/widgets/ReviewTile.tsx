import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { formatShortDate } from '@/core/utils/formatDate';
import { AppText } from '@/core/widgets/AppText';
import { avatarImageUrl } from '@/core/widgets/avatarImageUrl';
import type { Review } from '@/features/reviews/models/Review';
import { StarRow } from './StarRow';

function ReviewerAvatar({ review }: { review: Review }) {
  const theme = useAppTheme();
  const url = review.clientAvatar ? avatarImageUrl(review.clientAvatar) : undefined;
  return (
    <View style={[styles.avatar, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
      {url ? (
        <Image source={{ uri: url }} accessibilityLabel="" style={styles.avatar} cachePolicy="disk" />
      ) : (
        <AppText variant="initials" colorValue={theme.app.colors.accentOnTint}>
          {review.initials}
        </AppText>
      )}
    </View>
  );
}

/** One review: who, when, the stars, the job and the comment. */
export function ReviewTile({ review, language, testID }: { review: Review; language: string; testID?: string }) {
  const theme = useAppTheme();
  const { spacing, radii } = theme.app;
  const date = review.createdAt ? formatShortDate(review.createdAt, language) : '';
  return (
    <View
      style={{
        borderWidth: 1,
        borderRadius: radii.md,
        padding: spacing.mdPlus,
        marginBottom: spacing.smPlus,
        backgroundColor: theme.app.card.background,
        borderColor: theme.app.card.borderColor,
      }}
      testID={testID}
    >
      <View style={styles.top}>
        <ReviewerAvatar review={review} />
        <View style={[styles.who, { marginHorizontal: spacing.md }]}>
          <AppText variant="body" weight={700} numberOfLines={1}>
            {review.clientName}
          </AppText>
          {date !== '' && (
            <AppText variant="caption" color="textMuted">
              {date}
            </AppText>
          )}
        </View>
        <StarRow value={review.rating ?? 0} size={14} />
      </View>
      {review.jobTitle !== null && (
        <View
          style={[
            styles.job,
            { marginTop: spacing.smPlus, borderRadius: radii.sm, paddingHorizontal: spacing.sm, backgroundColor: theme.app.input.fill },
          ]}
        >
          <AppText variant="caption" color="fieldLabel" numberOfLines={1}>
            {review.jobTitle}
          </AppText>
        </View>
      )}
      {review.comment !== null && review.comment.trim() !== '' && (
        <AppText variant="body" leading="normal" style={{ marginTop: spacing.sm }}>
          {review.comment}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  who: { flex: 1 },
  job: { alignSelf: 'flex-start', paddingVertical: 2 },
});
