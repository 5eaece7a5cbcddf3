import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useWatch } from '@/core/state/hooks';
import { AppText } from '@/core/widgets/AppText';
import { ProfileAvatarButton } from '@/core/widgets/ProfileAvatarButton';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ExploreTab } from '@/features/explore/screens/ExploreTab';
import { openProfile } from '@/features/home/navigation/homeNavigation';
import { DashboardHome } from '@/features/home/widgets/DashboardHome';
import { InnerTabBar, type InnerTab } from '@/features/home/widgets/InnerTabBar';
import { NotificationsBell } from '@/features/notifications/widgets/NotificationsBell';
import { reloadForInnerTab, startDashboardLoads } from './dashboardLoads';

type Inner = 'home' | 'explore';

/**
 * The first home tab: the app bar with the bell and the avatar, and two inner tabs, the dashboard
 * itself and the request feed. Starts the app's main loads once it has been drawn.
 */
export function DashboardTab() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const user = useWatch(AuthProvider, (auth) => auth.user);
  const [inner, setInner] = useState<Inner>('home');
  const { spacing } = theme.app;

  useEffect(() => {
    const frame = requestAnimationFrame(() => startDashboardLoads());
    return () => cancelAnimationFrame(frame);
  }, []);

  const select = (next: Inner) => {
    if (next === inner) return;
    setInner(next);
    reloadForInnerTab(next);
  };

  const tabs: readonly InnerTab<Inner>[] = [
    { value: 'home', label: t('home.tabs.home'), icon: 'view-dashboard-outline' },
    { value: 'explore', label: t('home.tabs.explore'), icon: 'compass-outline' },
  ];

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['top', 'left', 'right']} testID="dashboard-tab">
      {/* The tab's banner and main landmarks on the web. */}
      <View role="banner" style={[styles.bar, { backgroundColor: theme.app.topBar.background, paddingStart: spacing.lg, paddingEnd: spacing.sm }]}>
        <AppText variant="title" weight={700} colorValue={theme.colors.primary} heading={1} style={styles.brand}>
          Quirn
        </AppText>
        <NotificationsBell />
        <ProfileAvatarButton user={user} radius={18} onTap={openProfile} testID="dashboard-avatar" />
      </View>
      <View role="main" style={styles.page}>
        <InnerTabBar tabs={tabs} selected={inner} onSelect={select} label={t('home.dashboard.inner_tabs')} testID="dashboard-inner-tabs" />
        <View style={styles.page}>{inner === 'home' ? <DashboardHome /> : <ExploreTab />}</View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  brand: { flex: 1 },
});
