import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/config/AppTheme';

const ruleColor = '#E0E0E0';

/** Two thin rules with a short label between them. */
export function OrDivider({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.rule} />
      <Text style={[styles.text, theme.fonts.bodySmall, { color: theme.colors.onSurfaceVariant ?? theme.colors.onSurface }]}>
        {text}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: ruleColor },
  text: { marginHorizontal: 16 },
});
