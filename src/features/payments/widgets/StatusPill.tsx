import { View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import type { StatusColor } from '@/core/config/statusColors';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';

type Props = { label: string; color: StatusColor; icon?: AppIconName; testID?: string };

/** A small rounded label in a state's colours. */
export function StatusPill({ label, color, icon, testID }: Props) {
  const { spacing, radii, iconSizes } = useAppTheme().app;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: spacing.xxs,
        paddingHorizontal: spacing.smPlus,
        paddingVertical: spacing.xxxs,
        borderRadius: radii.pill,
        backgroundColor: color.fill,
      }}
      testID={testID}
    >
      {icon !== undefined && <MaterialCommunityIcons name={icon} size={iconSizes.xs} color={color.text} />}
      <AppText variant="caption" weight={600} colorValue={color.text} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}
