import { ScrollView, StyleSheet, View } from 'react-native';

import { spacing } from '@/core/config/themeTokens';
import { PillFilter } from './PillFilter';

export type PillFilterItem<T> = { label: string; value: T };

type Props<T> = {
  /** The chips, in display order. */
  items: readonly PillFilterItem<T>[];
  /** The value whose chip shows as selected; none when no item has it. */
  selected: T;
  /** Called with a tapped chip's value, also when it is already selected. */
  onSelected: (value: T) => void;
  /** The name of the group, for screen readers. */
  label?: string;
  testID?: string;
};

/** A horizontally scrolling row of filter chips; the caller keeps the selection. */
export function PillFilterBar<T>({ items, selected, onSelected, label, testID }: Props<T>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      role="radiogroup"
      aria-label={label}
      testID={testID}
    >
      {items.map((item, index) => (
        <View key={index} style={styles.gap}>
          <PillFilter
            label={item.label}
            selected={Object.is(item.value, selected)}
            onTap={() => onSelected(item.value)}
            testID={testID && `${testID}-${index}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginEnd: spacing.sm },
});
