import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useAppTheme } from '@/core/config/AppTheme';
import { MessageView } from './MessageView';

/** A spinner in the middle of the space it is given (a screen's body), named for screen readers. */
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
    <MessageView
      icon="alert-circle-outline"
      iconColor={theme.colors.error}
      title={title}
      subtitle={message}
      action={
        <Button mode="contained" icon="refresh" onPress={onRetry} testID={testID && `${testID}-retry`}>
          {retryLabel}
        </Button>
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
