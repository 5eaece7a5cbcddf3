import { StyleSheet, View } from 'react-native';

/**
 * A tick drawn with two strokes, for places that must not wait for the icon font (the first
 * screen). A tick points the same way in every language: it never mirrors.
 */
export function CheckMark({ size, color, testID }: { size: number; color: string; testID?: string }) {
  const stroke = Math.max(1.5, size / 7);
  return (
    <View style={{ width: size, height: size }} testID={testID} accessible={false}>
      <View
        style={[
          styles.tick,
          {
            width: size * 0.36,
            height: size * 0.68,
            left: size * 0.34,
            top: size * 0.06,
            borderColor: color,
            borderRightWidth: stroke,
            borderBottomWidth: stroke,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The short and the long stroke are the bottom and end edges of a box turned by 45 degrees.
  tick: { position: 'absolute', transform: [{ rotate: '45deg' }] },
});
