import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { formatShortDate } from '@/core/utils/formatDate';
import { avatarImageUrl } from '@/core/widgets/avatarImageUrl';
import type { Review } from '@/features/reviews/models/Review';
import { StarRow } from './StarRow';

function ReviewerAvatar({ review }: { review: Review }) {
  const theme = useAppTheme();
  const url = review.clientAvatar ? avatarImageUrl(review.clientAvatar) : undefined;
  return (
    <View style={[styles.avatar, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
      {url ? (
        <Image source={{ uri: url }} style={styles.avatarImage} cachePolicy="disk" accessibilityIgnoresInvertColors />
      ) : (
        <Text style={[theme.fonts.titleSmall, { color: theme.colors.primary }]}>{review.initials}</Text>
      )}
    </View>
  );
}

/** One review: who, when, the stars, the job and the comment. */
export function ReviewTile({ review, language, testID }: { review: Review; language: string; testID?: string }) {
  const theme = useAppTheme();
  const date = review.createdAt ? formatShortDate(review.createdAt, language) : '';
  return (
    <View
      style={[styles.tile, { backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor }]}
      testID={testID}
    >
      <View style={styles.top}>
        <ReviewerAvatar review={review} />
        <View style={styles.who}>
          <Text style={[theme.fonts.titleSmall, { color: theme.colors.onSurface }]} numberOfLines={1}>
            {review.clientName}
          </Text>
          {date !== '' && <Text style={[theme.fonts.bodySmall, { color: theme.colors.onSurfaceVariant }]}>{date}</Text>}
        </View>
        <StarRow value={review.rating ?? 0} size={14} />
      </View>
      {review.jobTitle !== null && (
        <View style={[styles.job, { backgroundColor: theme.app.input.fill }]}>
          <Text style={[theme.fonts.labelSmall, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
            {review.jobTitle}
          </Text>
        </View>
      )}
      {review.comment !== null && review.comment.trim() !== '' && (
        <Text style={[styles.comment, theme.fonts.bodyMedium, { color: theme.colors.onSurface }]}>{review.comment}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarImage: { width: 40, height: 40 },
  who: { flex: 1, marginHorizontal: 12 },
  job: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2, marginTop: 10 },
  comment: { marginTop: 8 },
});
