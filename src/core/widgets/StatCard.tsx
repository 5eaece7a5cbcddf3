import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from './AppIconName';
import { ScaleDownText } from './ScaleDownText';

type Props = {
  icon: AppIconName;
  label: string;
  value: string;
  color: string;
  onTap?: () => void;
  testID?: string;
};

/** A small card: an icon, a figure in the accent colour and a caption. */
export function StatCard({ icon, label, value, color, onTap, testID }: Props) {
  const theme = useAppTheme();
  const content = (
    <View style={styles.column}>
      <MaterialCommunityIcons name={icon} size={26} color={color} />
      <View style={styles.gap8} />
      <ScaleDownText fontSize={20} style={[styles.value, { color }]} testID={testID && `${testID}-value`}>
        {value}
      </ScaleDownText>
      <View style={styles.gap4} />
      <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
  const card = [styles.card, { backgroundColor: theme.app.card.background }];
  if (!onTap) {
    return (
      <View style={card} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: withOpacity(color, 0.12) }}
      style={({ pressed }) => [card, pressed && { backgroundColor: withOpacity(color, 0.06) }]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, borderColor: '#EEEEEE', overflow: 'hidden' },
  column: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: 16 },
  gap8: { height: 8 },
  gap4: { height: 4 },
  value: { ...changa(700) },
  label: { color: '#757575', fontSize: 11, textAlign: 'center', ...changa(400) },
});
