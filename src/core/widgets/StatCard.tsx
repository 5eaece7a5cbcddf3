import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from './AppIconName';
import { AppText } from './AppText';
import { ScaleDownText } from './ScaleDownText';

type Props = {
  icon: AppIconName;
  /** The caption under the figure, at most two lines. */
  label: string;
  /** The figure, already formatted; shrunk to fit, never wrapped. */
  value: string;
  /** The accent of the icon and the figure, taken from the theme by the caller. */
  color: string;
  /** Makes the card a button. */
  onTap?: () => void;
  /** Layout only (flex, margins): cards in a row can take the row's height. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A small card: an icon, a figure in the accent colour and a caption. */
export function StatCard({ icon, label, value, color, onTap, style, testID }: Props) {
  const theme = useAppTheme();
  const { colors, spacing, radii, iconSizes } = theme.app;
  const figure = theme.app.text.figure;
  const content = (
    <View style={[styles.column, { paddingHorizontal: spacing.smPlus, paddingVertical: spacing.lg }]}>
      <MaterialCommunityIcons name={icon} size={iconSizes.xxl} color={color} />
      <View style={{ height: spacing.sm }} />
      <ScaleDownText
        fontSize={figure.fontSize}
        style={[{ color }, changa(figure.weight)]}
        testID={testID && `${testID}-value`}
      >
        {value}
      </ScaleDownText>
      <View style={{ height: spacing.xxs }} />
      <AppText variant="micro" color="caption" align="center" numberOfLines={2} ellipsizeMode="tail">
        {label}
      </AppText>
    </View>
  );
  const card = [
    styles.card,
    { backgroundColor: theme.app.card.background, borderColor: colors.tileBorder, borderRadius: radii.md },
    style,
  ];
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
  card: { borderWidth: 1, overflow: 'hidden' },
  column: { alignItems: 'center' },
});
