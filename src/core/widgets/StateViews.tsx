import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppButton } from './AppButton';
import { MessageView } from './MessageView';

/** A spinner in the middle of the space it is given (a screen's body), named for screen readers. */
export function BodySpinner({ label, testID }: { label: string; testID?: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      <ActivityIndicator accessibilityLabel={label} aria-label={label} />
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
      iconColor={theme.app.colors.danger}
      title={title}
      subtitle={message}
      action={
        <AppButton
          label={retryLabel}
          icon="refresh"
          size="medium"
          fullWidth={false}
          onPressed={onRetry}
          testID={testID && `${testID}-retry`}
        />
      }
      testID={testID}
    />
  );
}
