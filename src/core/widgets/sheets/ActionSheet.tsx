import { Pressable, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import type { SheetControls } from './sheetController';
import type { ActionSheetProps } from './showActionSheet';

/** The rows of `showActionSheet`, edge to edge; a tap answers with the row's code. */
export function ActionSheet({ items, testID, close }: ActionSheetProps & SheetControls<string | null>) {
  const theme = useAppTheme();
  const { spacing } = theme.app;
  return (
    <View style={{ marginHorizontal: -spacing.xl }} testID={testID}>
      {items.map((item) => (
        <Pressable
          key={item.code}
          onPress={() => close(item.code)}
          accessibilityRole="button"
          style={({ pressed }) => ({
            flexDirection: 'row',
            alignItems: 'center',
            gap: spacing.lg,
            paddingHorizontal: spacing.xl,
            paddingVertical: spacing.mdPlus,
            backgroundColor: pressed ? theme.colors.surfaceVariant : undefined,
          })}
          testID={`${testID}-${item.code}`}
        >
          <MaterialCommunityIcons name={item.icon} size={theme.app.iconSizes.xl} color={item.color ?? theme.app.colors.text} />
          <AppText variant="bodyLarge" weight={500} colorValue={item.color}>
            {item.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}
