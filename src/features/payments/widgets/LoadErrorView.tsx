import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Button } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';

type Props = { message: string; onRetry: () => void; testID?: string };

/** A failed first load: a large error icon, the message and "Retry". */
export function LoadErrorView({ message, onRetry, testID }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID={testID}>
      <MaterialCommunityIcons name="alert-circle-outline" size={64} color={theme.colors.error} />
      <Text style={[styles.message, { color: theme.colors.onSurface }]}>{message}</Text>
      <Button mode="contained-tonal" onPress={onRetry} testID={testID && `${testID}-retry`}>
        {t('common.retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 64, paddingHorizontal: 24, gap: 16 },
  message: { fontSize: 15, textAlign: 'center', ...changa(500) },
});
