import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';

export type InnerTab<T extends string> = { value: T; label: string; icon: AppIconName };

type Props<T extends string> = {
  tabs: readonly InnerTab<T>[];
  selected: T;
  onSelect: (value: T) => void;
  /** The name of the group, for screen readers. */
  label: string;
  testID?: string;
};

/** A row of equal tabs, each an icon over its label, the selected one underlined in the primary colour. */
export function InnerTabBar<T extends string>({ tabs, selected, onSelect, label, testID }: Props<T>) {
  const theme = useAppTheme();
  const { spacing, iconSizes } = theme.app;
  const muted = theme.colors.onSurfaceVariant ?? theme.colors.onSurface;
  return (
    <View style={styles.row} role="tablist" aria-label={label} testID={testID}>
      {tabs.map((tab) => {
        const isSelected = tab.value === selected;
        const color = isSelected ? theme.colors.primary : muted;
        return (
          <Pressable
            key={tab.value}
            role="tab"
            aria-selected={isSelected}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(tab.value)}
            style={[styles.tab, { paddingTop: spacing.sm }]}
            testID={testID && `${testID}-${tab.value}`}
          >
            <MaterialCommunityIcons name={tab.icon} size={iconSizes.md} color={color} />
            <AppText variant="labelSmall" weight={isSelected ? 600 : 500} colorValue={color} align="center" style={{ marginTop: spacing.xxxs }}>
              {tab.label}
            </AppText>
            <View style={[styles.indicator, { marginTop: spacing.xs, backgroundColor: isSelected ? theme.colors.primary : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  indicator: { height: 3, alignSelf: 'stretch', marginHorizontal: 24, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
});
