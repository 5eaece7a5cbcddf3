import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

type Props = {
  /** The one line of text. */
  children: string;
  /** The size it has when it fits; it is never drawn larger. */
  fontSize: number;
  /** Colour and family (from the theme). */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * One line of text shrunk to fit the width it is given, never enlarged. The text is measured at its
 * own size off-screen, then drawn at the size that fits.
 */
export function ScaleDownText({ children, fontSize, style, testID }: Props) {
  const [available, setAvailable] = useState<number | undefined>();
  const [natural, setNatural] = useState<number | undefined>();
  const scale = available !== undefined && natural !== undefined && natural > available ? available / natural : 1;

  return (
    <View
      style={styles.box}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
      testID={testID && `${testID}-box`}
    >
      <View style={styles.measure} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text
          style={[style, { fontSize }]}
          numberOfLines={1}
          onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
          testID={testID && `${testID}-measure`}
        >
          {children}
        </Text>
      </View>
      <Text style={[style, { fontSize: fontSize * scale }]} numberOfLines={1} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
  measure: { position: 'absolute', top: 0, start: 0, width: 10000, flexDirection: 'row', opacity: 0 },
});
