import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { RemoteImage } from '@/core/widgets/RemoteImage';

export const PHOTO_TILE = 120;

type Props = {
  uri: string | null;
  onOpen: () => void;
  onRemove: () => void;
  testID: string;
};

/** A square photo of the form with a remove badge at its top end corner. */
export function PhotoTile({ uri, onOpen, onRemove, testID }: Props) {
  const theme = useAppTheme();
  const { radii, iconSizes, colors } = theme.app;
  const { t } = useTranslation();
  return (
    <View style={{ width: PHOTO_TILE, height: PHOTO_TILE }} testID={testID}>
      <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={t('portfolio.form.open_photo')} style={StyleSheet.absoluteFill}>
        <RemoteImage uri={uri} style={[StyleSheet.absoluteFill, { borderRadius: radii.md }]} />
      </Pressable>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={t('portfolio.form.remove_photo')}
        hitSlop={6}
        style={[styles.remove, { backgroundColor: colors.dangerFill, borderColor: theme.colors.background }]}
        testID={`${testID}-remove`}
      >
        <MaterialCommunityIcons name="close" size={iconSizes.xs} color={colors.onDangerFill} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  remove: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
