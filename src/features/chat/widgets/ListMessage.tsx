import { View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppButton } from '@/core/widgets/AppButton';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';

type Props = {
  icon: AppIconName;
  title: string;
  subtitle?: string;
  /** A retry button under the text. */
  action?: { label: string; onPress: () => void };
  /** The icon in a tinted circle (the empty states) or large and muted (the error states). */
  look?: 'circle' | 'muted';
  testID?: string;
};

/** The centred message of an empty or failed list, with an optional retry. */
export function ListMessage({ icon, title, subtitle, action, look = 'circle', testID }: Props) {
  const theme = useAppTheme();
  const { spacing, iconSizes } = theme.app;
  const primary = theme.colors.primary;
  return (
    <View style={{ alignItems: 'center', paddingHorizontal: spacing.xxxl, paddingVertical: spacing.xxxl, gap: spacing.md }} testID={testID}>
      {look === 'circle' ? (
        <View style={{ width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(primary, 0.08) }}>
          <MaterialCommunityIcons name={icon} size={32} color={primary} />
        </View>
      ) : (
        <MaterialCommunityIcons name={icon} size={iconSizes.hero} color={theme.app.colors.textMuted} />
      )}
      <AppText variant="titleSmall" align="center" heading={2}>
        {title}
      </AppText>
      {subtitle !== undefined && (
        <AppText variant="bodySmall" color="textMuted" align="center" leading="normal">
          {subtitle}
        </AppText>
      )}
      {action && <AppButton label={action.label} onPressed={action.onPress} variant="outlined" size="medium" fullWidth={false} testID={testID && `${testID}-retry`} />}
    </View>
  );
}
