import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';

type Props = {
  /** The picture's address (a picked file's URI or a server address); none shows the prompt. */
  uri: string | null;
  /** Shown over an empty box. */
  prompt: string;
  /** The chip over a picture. */
  changeLabel: string;
  /** The picture's accessible name when it opens the viewer. */
  openLabel: string;
  onPick: () => void;
  onOpen: () => void;
  height?: number;
  testID?: string;
};

/** A full-width picture box: a prompt to pick one, or the picture with a chip to change it. */
export function ImageBox({ uri, prompt, changeLabel, openLabel, onPick, onOpen, height = 180, testID }: Props) {
  const theme = useAppTheme();
  const fill = theme.app.input.fill;
  if (!uri) {
    return (
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={prompt}
        style={[styles.box, { height, backgroundColor: fill }]}
        testID={testID}
      >
        <MaterialCommunityIcons name="image-plus" size={40} color={theme.colors.onSurfaceVariant} />
        <Text style={[styles.prompt, theme.fonts.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>{prompt}</Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.box, { height, backgroundColor: fill }]} testID={testID}>
      <Pressable onPress={onOpen} accessibilityRole="imagebutton" accessibilityLabel={openLabel} style={StyleSheet.absoluteFill}>
        <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" testID={testID && `${testID}-image`} />
      </Pressable>
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={changeLabel}
        style={[styles.chip, { backgroundColor: withOpacity(theme.colors.scrim, 0.6) }]}
        testID={testID && `${testID}-change`}
      >
        <MaterialCommunityIcons name="pencil" size={14} color={theme.app.onAccent} />
        <Text style={[styles.chipText, theme.fonts.labelMedium, { color: theme.app.onAccent }]}>{changeLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  prompt: { marginTop: 8 },
  chip: {
    position: 'absolute',
    bottom: 10,
    end: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { marginStart: 4 },
});
