import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from './AppIconName';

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
  return (
    <View style={styles.column} testID={testID}>
      <MaterialCommunityIcons name={icon} size={56} color={iconColor ?? theme.colors.onSurfaceVariant} />
      <Text variant="titleMedium" style={[styles.title, { color: theme.colors.onSurface }]}>
        {title}
      </Text>
      {subtitle ? (
        <Text variant="bodyMedium" style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
          {subtitle}
        </Text>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { marginTop: 16, textAlign: 'center' },
  subtitle: { marginTop: 8, textAlign: 'center' },
  action: { marginTop: 20, alignSelf: 'stretch', alignItems: 'center' },
});
