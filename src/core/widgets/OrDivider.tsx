import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from './AppText';

/** Two thin rules with a short label between them. */
export function OrDivider({ text }: { /** The label between the rules. */ text: string }) {
  const theme = useAppTheme();
  const rule = [styles.rule, { backgroundColor: theme.app.colors.rule }];
  return (
    <View style={styles.row}>
      <View style={rule} />
      <AppText variant="caption" color="textMuted" style={{ marginHorizontal: theme.app.spacing.lg }}>
        {text}
      </AppText>
      <View style={rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
});
