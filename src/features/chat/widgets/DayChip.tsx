import { View } from 'react-native';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import { dayChipLabel } from '@/features/chat/utils/chatTimeLabels';

/** The pill that opens a day in the message list. */
export function DayChip({ day }: { day: Date }) {
  const theme = useAppTheme();
  const { spacing, radii, chat } = theme.app;
  return (
    <View style={{ alignItems: 'center', marginVertical: spacing.lg }}>
      <View style={{ backgroundColor: chat.dayChip, borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xxs, shadowColor: theme.colors.shadow, shadowOpacity: 0.05, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 1 }}>
        <AppText variant="micro" weight={700} colorValue={chat.dayChipText} style={{ letterSpacing: 0.2 }}>
          {dayChipLabel(day)}
        </AppText>
      </View>
    </View>
  );
}


