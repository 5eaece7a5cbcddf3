import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/config/AppTheme';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { useWatch } from '@/core/state/hooks';
import { openExternalUrl } from '@/core/utils/openExternalUrl';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { AdsProvider } from '@/features/ads/providers/AdsProvider';
import { AdPage } from './AdPage';
import { PagerDots } from './PagerDots';
import { SwipePager, type SwipePagerHandle } from '@/core/widgets/SwipePager';
import { AUTO_ADVANCE_MS, useAutoAdvance } from './useAutoAdvance';

export const AD_BANNER_HEIGHT = 150;
const MOVE_MS = 450;
const VIEWPORT_FRACTION = 0.92;

/**
 * The dashboard's ad carousel: a spinner while the first ads load, nothing without ads, else one
 * page per ad with dots under it. With more than one ad it moves on every 5 seconds, counted from
 * the last page change; a tap opens the ad's web link outside the app.
 */
export function AdsBanner() {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const ads = useWatch(AdsProvider, (holder) => holder.ads);
  const isLoading = useWatch(AdsProvider, (holder) => holder.isLoading);
  const [shown, setShown] = useState({ page: 0, ads });
  const pager = useRef<SwipePagerHandle>(null);

  // A reload with fewer ads keeps the page within them.
  let page = shown.page;
  if (shown.ads !== ads) {
    page = Math.min(page, Math.max(ads.length - 1, 0));
    setShown({ page, ads });
  }
  const setCurrentPage = (next: number) => setShown((state) => ({ ...state, page: next }));

  useAutoAdvance(
    ads.length,
    page,
    () => {
      const handle = pager.current;
      if (!handle || handle.isDragging) return;
      handle.animateTo((page + 1) % ads.length, MOVE_MS);
    },
    AUTO_ADVANCE_MS,
    ads,
  );

  if (ads.length === 0) {
    if (!isLoading) return null;
    return (
      <View style={styles.loading} testID="ads-banner-loading">
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    );
  }

  return (
    <View testID="ads-banner">
      <SwipePager
        ref={pager}
        count={ads.length}
        page={page}
        onPageChange={setCurrentPage}
        height={AD_BANNER_HEIGHT}
        viewportFraction={VIEWPORT_FRACTION}
        rtl={rtl}
        renderPage={(index) => (
          <AdPage
            ad={ads[index]}
            rtl={rtl}
            onTap={() => void openExternalUrl(ads[index].linkUrl, { showSnack: (text) => showSnackbar(text) })}
            testID={`ads-banner-page-${index}`}
          />
        )}
        testID="ads-banner-pager"
      />
      <PagerDots count={ads.length} current={page} color={theme.colors.primary} testID="ads-banner-dots" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: AD_BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
