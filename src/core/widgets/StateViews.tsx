import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from './AppIconName';

/** A spinner in the middle of the space it is given (a screen's body). */
export function BodySpinner({ label, testID }: { label: string; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator accessibilityLabel={label} />
    </View>
  );
}

type ErrorProps = {
  title: string;
  /** The failure's message. */
  message: string | null;
  retryLabel: string;
  onRetry: () => void;
  testID?: string;
};

/** A failed load: an error icon, what failed, the message and a retry button. */
export function LoadErrorView({ title, message, retryLabel, onRetry, testID }: ErrorProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <MaterialCommunityIcons name="alert-circle-outline" size={64} color={withOpacity(theme.colors.error, 0.7)} />
      <Text style={[styles.title, theme.fonts.titleMedium, { color: theme.colors.onSurface }]}>{title}</Text>
      {message ? (
        <Text style={[styles.text, theme.fonts.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>{message}</Text>
      ) : null}
      <Button mode="contained" icon="refresh" onPress={onRetry} style={styles.button} testID={testID && `${testID}-retry`}>
        {retryLabel}
      </Button>
    </View>
  );
}

type EmptyProps = { icon: AppIconName; title: string; subtitle?: string; testID?: string };

/** Nothing to list: a large icon, a title and an optional line under it. */
export function EmptyView({ icon, title, subtitle, testID }: EmptyProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <MaterialCommunityIcons name={icon} size={80} color={theme.colors.outlineVariant} />
      <Text style={[styles.title, theme.fonts.titleLarge, { color: theme.colors.onSurfaceVariant }]}>{title}</Text>
      {subtitle ? (
        <Text style={[styles.text, theme.fonts.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { marginTop: 16, textAlign: 'center' },
  text: { marginTop: 8, textAlign: 'center' },
  button: { marginTop: 24 },
});
