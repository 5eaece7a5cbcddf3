import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';

type Props = {
  label: string;
  /** Full address of the category's picture, or null. */
  imageUrl: string | null;
  selected: boolean;
  onToggle: () => void;
  testID?: string;
};

/** One category of the catalogue: a selectable chip with its picture (or a mark once chosen). */
export function CategoryChip({ label, imageUrl, selected, onToggle, testID }: Props) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      aria-checked={selected}
      accessibilityLabel={label}
      style={[
        styles.chip,
        selected
          ? { borderColor: primary, borderWidth: 1.5, backgroundColor: withOpacity(primary, 0.08) }
          : { borderColor: theme.colors.outlineVariant, borderWidth: 1, backgroundColor: theme.app.input.fill },
      ]}
      testID={testID}
    >
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} style={[styles.image, { backgroundColor: theme.colors.outlineVariant }]} contentFit="cover" />
      ) : selected ? (
        <MaterialCommunityIcons name="hammer-wrench" size={18} color={primary} style={styles.icon} />
      ) : null}
      <View>
        <Text variant={selected ? 'labelLarge' : 'bodyMedium'} style={{ color: selected ? primary : theme.colors.onSurface }}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 14, minHeight: 40, paddingVertical: 6 },
  image: { width: 24, height: 24, borderRadius: 12, marginEnd: 8 },
  icon: { marginEnd: 6 },
});
