import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { read, useWatch } from '@/core/state/hooks';
import { ChatProvider } from '@/features/chat/providers/ChatProvider';
import { ConversationsListScreen } from '@/features/chat/screens/ConversationsListScreen';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { HomeTabBar, type HomeDestination } from '@/features/home/widgets/HomeTabBar';
import { NotificationToastListener } from '@/features/notifications/widgets/NotificationToastListener';
import { SettingsScreen } from '@/features/settings/screens/SettingsScreen';
import { WorkScreen } from '@/features/work/screens/WorkScreen';
import { DashboardTab } from './DashboardTab';

const WORK = 1;
const CHAT = 2;

/**
 * Where a signed-in craftsman works: four tabs (dashboard, work, chat, settings), all built at once
 * and kept alive, over a bottom bar whose chat icon counts the unread conversations.
 */
export function HomeScreen() {
  const { t } = useTranslation();
  const [current, setCurrent] = useState(0);
  const unread = useWatch(ChatProvider, (chat) => chat.unreadConversationsCount);

  const select = (index: number) => {
    if (index === current) return;
    setCurrent(index);
    if (index === WORK) void read(ExploreProvider).loadActiveJobs();
    if (index === CHAT) void read(ChatProvider).loadInbox();
  };

  const tabs: readonly ReactNode[] = [
    <DashboardTab key="home" />,
    <WorkScreen key="work" />,
    <ConversationsListScreen key="chat" />,
    <SettingsScreen key="settings" />,
  ];
  const destinations: readonly HomeDestination[] = [
    { label: t('home.tabs.home'), icon: 'home-outline', testID: 'home-tab-home' },
    { label: t('home.tabs.work'), icon: 'briefcase-outline', testID: 'home-tab-work' },
    { label: t('home.tabs.chat'), icon: 'chat-outline', badge: unread, testID: 'home-tab-chat' },
    { label: t('home.tabs.settings'), icon: 'cog-outline', testID: 'home-tab-settings' },
  ];

  return (
    <NotificationToastListener>
      <View style={styles.page} testID="home-screen">
        <View style={styles.page}>
          {tabs.map((tab, index) => (
            <View
              key={index}
              role="tabpanel"
              aria-hidden={index !== current}
              style={[StyleSheet.absoluteFill, index !== current && styles.hidden]}
            >
              {tab}
            </View>
          ))}
        </View>
        <HomeTabBar destinations={destinations} selected={current} onSelect={select} label={t('home.tabs.navigation')} />
      </View>
    </NotificationToastListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
