import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/config/AppTheme';
import { badgeLabel } from '@/core/utils/badgeLabel';
import { AppText } from './AppText';

/** A small count over the end corner of an icon; nothing at 0. */
export function CountBadge({ count, testID }: { count: number; testID?: string }) {
  const theme = useAppTheme();
  const label = badgeLabel(count);
  if (label === null) return null;
  const { badge, radii } = theme.app;
  return (
    <View style={[styles.badge, { backgroundColor: badge.background, borderRadius: radii.full }]} pointerEvents="none" testID={testID}>
      <AppText variant="micro" weight={700} colorValue={badge.text} align="center" style={styles.text}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -4, end: -10, minWidth: 18, height: 18, paddingHorizontal: 4, justifyContent: 'center' },
  text: { lineHeight: 14 },
});
