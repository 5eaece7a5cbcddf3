import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from './AppText';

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
  const { spacing, radii, colors } = theme.app;
  const box = [styles.box, { height, backgroundColor: theme.app.input.fill, borderRadius: radii.md }];
  if (!uri) {
    return (
      <Pressable onPress={onPick} accessibilityRole="button" accessibilityLabel={prompt} style={box} testID={testID}>
        <MaterialCommunityIcons name="image-plus" size={40} color={colors.textMuted} />
        <AppText variant="body" color="fieldLabel" style={{ marginTop: spacing.sm }}>
          {prompt}
        </AppText>
      </Pressable>
    );
  }
  return (
    <View style={box} testID={testID}>
      <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={openLabel} style={StyleSheet.absoluteFill}>
        <Image source={{ uri }} accessibilityLabel="" style={StyleSheet.absoluteFill} contentFit="cover" testID={testID && `${testID}-image`} />
      </Pressable>
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={changeLabel}
        style={[
          styles.chip,
          {
            bottom: spacing.smPlus,
            end: spacing.smPlus,
            paddingHorizontal: spacing.smPlus,
            paddingVertical: spacing.xxs,
            borderRadius: radii.xl,
            backgroundColor: withOpacity(theme.colors.scrim, 0.65),
          },
        ]}
        testID={testID && `${testID}-change`}
      >
        <MaterialCommunityIcons name="pencil" size={theme.app.iconSizes.xs} color={colors.onScrim} />
        <AppText variant="labelSmall" colorValue={colors.onScrim} style={{ marginStart: spacing.xxs }}>
          {changeLabel}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  chip: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
});
