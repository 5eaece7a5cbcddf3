import { View } from 'react-native';

import { useAppTheme, type NoticeColors } from '@/core/config/AppTheme';
import { AppText } from './AppText';

/** The tones of the theme's notices and badges. */
export type NoticeTone = 'success' | 'danger' | 'warning' | 'neutral';

type Props = {
  label: string;
  tone: NoticeTone;
  /** A border in the tone's colour (documents); none by default. */
  bordered?: boolean;
  testID?: string;
};

/** A small pill naming a state (approved, rejected, pending, required...), tinted by its tone. */
export function StatusBadge({ label, tone, bordered = false, testID }: Props) {
  const theme = useAppTheme();
  const { spacing, radii } = theme.app;
  const colors: NoticeColors = theme.app.notice[tone];
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        borderRadius: radii.sm,
        paddingHorizontal: spacing.sm,
        paddingVertical: spacing.xxxs,
        backgroundColor: colors.background,
        borderWidth: bordered ? 1 : 0,
        borderColor: colors.border,
      }}
      testID={testID}
    >
      <AppText variant="caption" weight={600} colorValue={colors.text} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}
