import { useEffect, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { popScreen } from '@/core/navigation/navigatorKey';
import { useWatch } from '@/core/state/hooks';
import { PillFilterBar, type PillFilterItem } from '@/core/widgets/PillFilterBar';
import { Screen } from '@/core/widgets/Screen';
import { MessageView } from '@/core/widgets/MessageView';
import { BodySpinner, LoadErrorView } from '@/core/widgets/StateViews';
import { TopBar } from '@/core/widgets/TopBar';
import { filterReviews } from '@/features/reviews/models/reviewSummary';
import { ReviewsProvider } from '@/features/reviews/providers/ReviewsProvider';
import { ReviewSummaryCard } from '@/features/reviews/widgets/ReviewSummaryCard';
import { ReviewTile } from '@/features/reviews/widgets/ReviewTile';

/** The reviews clients left: the summary, a filter by stars and the reviews, newest first. */
export function ReviewsScreen() {
  const { spacing } = useAppTheme().app;
  const { t, i18n } = useTranslation();
  const provider = useWatch(ReviewsProvider);
  const [stars, setStars] = useState(0);

  // Reloaded on every visit; the reviews held meanwhile stay on screen.
  useEffect(() => {
    void provider.load();
  }, [provider]);

  const { reviews, status } = provider;
  const shown = useMemo(() => filterReviews(reviews, stars), [reviews, stars]);
  const chips: PillFilterItem<number>[] = [
    { label: t('reviews.filter_all'), value: 0 },
    ...[5, 4, 3, 2, 1].map((value) => ({ label: `${value} ★`, value })),
  ];
  const language = i18n.resolvedLanguage ?? i18n.language;

  let body;
  if (status === 'error') {
    body = (
      <LoadErrorView
        title={t('reviews.load_failed')}
        message={provider.error}
        retryLabel={t('common.retry')}
        onRetry={() => void provider.load()}
        testID="reviews-error"
      />
    );
  } else if (reviews.length === 0 && status !== 'ready') {
    body = <BodySpinner label={t('common.loading')} testID="reviews-loading" />;
  } else {
    body = (
      <FlatList
        data={shown}
        keyExtractor={(_review, index) => String(index)}
        contentContainerStyle={{ padding: spacing.lg, flexGrow: 1 }}
        ListHeaderComponent={
          <View style={{ marginBottom: spacing.md }}>
            <ReviewSummaryCard summary={provider.summary} />
            <View style={{ marginTop: spacing.lg }}>
              <PillFilterBar items={chips} selected={stars} onSelected={setStars} testID="reviews-filter" />
            </View>
          </View>
        }
        ListEmptyComponent={<MessageView icon="star-off-outline" title={t('reviews.no_reviews_to_show')} testID="reviews-empty" />}
        renderItem={({ item, index }) => <ReviewTile review={item} language={language} testID={`review-${index}`} />}
      />
    );
  }

  return (
    <Screen scroll={false} header={<TopBar title={t('reviews.title')} onBack={popScreen} />} testID="reviews-screen">
      {body}
    </Screen>
  );
}
