import { Pressable } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from '@/core/widgets/AppText';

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
  const { spacing, radii, iconSizes, colors } = theme.app;
  const primary = theme.colors.primary;
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      aria-checked={selected}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 40,
        borderRadius: radii.pill,
        paddingHorizontal: spacing.mdPlus,
        paddingVertical: spacing.xs,
        borderWidth: selected ? 1.5 : 1,
        borderColor: selected ? primary : theme.colors.outlineVariant,
        // Light enough that the primary label keeps 4.5:1 on it.
        backgroundColor: selected ? withOpacity(primary, 0.08) : theme.app.input.fill,
      }}
      testID={testID}
    >
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          style={{ width: 24, height: 24, borderRadius: radii.full, marginEnd: spacing.sm, backgroundColor: theme.colors.outlineVariant }}
          contentFit="cover"
          accessible={false}
        />
      ) : selected ? (
        <MaterialCommunityIcons
          name="hammer-wrench"
          size={iconSizes.sm}
          color={primary}
          style={{ marginEnd: spacing.xs }}
          testID={testID && `${testID}-mark`}
        />
      ) : null}
      <AppText variant="labelSmall" weight={selected ? 600 : 400} colorValue={selected ? colors.link : colors.text}>
        {label}
      </AppText>
    </Pressable>
  );
}
