import { View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import type { StatusColor } from '@/core/config/statusColors';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import { MoneyCard } from './MoneyCard';

type Props = { icon: AppIconName; label: string; value: string; accent: StatusColor; testID?: string };

/** One figure with its label beside a tinted icon. */
export function StatTile({ icon, label, value, accent, testID }: Props) {
  const { spacing, radii, iconSizes } = useAppTheme().app;
  return (
    <MoneyCard style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus, padding: spacing.md }} testID={testID}>
      <View style={{ width: 38, height: 38, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center', backgroundColor: accent.fill }}>
        <MaterialCommunityIcons name={icon} size={iconSizes.md} color={accent.text} />
      </View>
      <View style={{ flex: 1 }}>
        <AppText variant="caption" color="textMuted" numberOfLines={2}>
          {label}
        </AppText>
        <AppText variant="body" weight={700} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </AppText>
      </View>
    </MoneyCard>
  );
}
