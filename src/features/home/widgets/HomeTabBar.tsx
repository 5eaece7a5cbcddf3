import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import { CountBadge } from '@/core/widgets/CountBadge';

export type HomeDestination = { label: string; icon: AppIconName; badge?: number; testID: string };

type Props = {
  destinations: readonly HomeDestination[];
  selected: number;
  onSelect: (index: number) => void;
  /** The name of the bar, for screen readers. */
  label: string;
};

/** The home screen's bottom navigation bar: an icon over a label per tab, a count on the chat icon. */
export function HomeTabBar({ destinations, selected, onSelect, label }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bar = theme.app.navigationBar;
  const { spacing } = theme.app;
  return (
    // The page's navigation landmark on the web.
    <View role="navigation">
      <View
        role="tablist"
        aria-label={label}
        style={[styles.bar, { backgroundColor: bar.background, borderTopColor: theme.app.divider, paddingBottom: insets.bottom }]}
        testID="home-tab-bar"
      >
        {destinations.map((destination, index) => {
          const isSelected = index === selected;
          const look = isSelected ? bar.selected : bar.unselected;
          return (
            <Pressable
              key={destination.testID}
              role="tab"
              aria-selected={isSelected}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelect(index)}
              style={[styles.item, { paddingVertical: spacing.sm }]}
              testID={destination.testID}
            >
              <View>
                <MaterialCommunityIcons name={destination.icon} size={look.iconSize} color={look.color} />
                <CountBadge count={destination.badge ?? 0} testID={`${destination.testID}-badge`} />
              </View>
              <AppText variant="caption" weight={isSelected ? 600 : 400} colorValue={look.color} align="center" numberOfLines={1}>
                {destination.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 56 },
});
