import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from './AppIconName';
import { AppText } from './AppText';

type Props = {
  icon: AppIconName;
  /** The icon's colour; the muted text colour by default. */
  iconColor?: string;
  title: string;
  subtitle?: string | null;
  /** A button under the texts (retry). */
  action?: ReactNode;
  testID?: string;
};

/** A centred empty or error state: a large icon, a title, a line of detail and an action. */
export function MessageView({ icon, iconColor, title, subtitle, action, testID }: Props) {
  const theme = useAppTheme();
  const { spacing, iconSizes, colors } = theme.app;
  return (
    <View style={[styles.column, { padding: spacing.xxxl }]} testID={testID}>
      <MaterialCommunityIcons name={icon} size={iconSizes.hero} color={iconColor ?? colors.textMuted} />
      <AppText variant="titleSmall" align="center" style={{ marginTop: spacing.lg }}>
        {title}
      </AppText>
      {subtitle ? (
        <AppText color="textMuted" align="center" style={{ marginTop: spacing.sm }}>
          {subtitle}
        </AppText>
      ) : null}
      {action ? <View style={[styles.action, { marginTop: spacing.xl }]}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { alignSelf: 'stretch', alignItems: 'center' },
});
