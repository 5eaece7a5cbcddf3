import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { GradientFill } from '@/core/widgets/GradientFill';

const FRAME = 104;
const PICTURE = 98;
const BADGE = 30;

type Props = {
  /** The picture's address: a picked file or the stored avatar; none shows a person. */
  uri: string | null;
  /** A gold ring and a crown for an active subscription. */
  premium: boolean;
  label: string;
  onPress: () => void;
};

/** The profile picture in its ring, with a camera badge; tapping it picks a new picture. */
export function ProfileAvatar({ uri, premium, label, onPress }: Props) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const page = theme.colors.background;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.frame} testID="profile-avatar">
      <View style={[styles.ring, !premium && { borderWidth: 3, borderColor: withOpacity(theme.colors.primary, 0.15) }]}>
        {premium && <GradientFill from={colors.premiumFrom} to={colors.premiumTo} direction="diagonal" />}
        <View style={[styles.picture, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
          {uri ? (
            <Image source={{ uri }} accessibilityLabel="" style={styles.picture} contentFit="cover" cachePolicy="disk" testID="profile-avatar-image" />
          ) : (
            <MaterialCommunityIcons name="account" size={40} color={theme.colors.primary} />
          )}
        </View>
      </View>
      {premium && (
        <View style={[styles.badge, styles.crown, { borderColor: page }]} testID="profile-avatar-crown">
          <GradientFill from={colors.premiumFrom} to={colors.premiumTo} />
          <MaterialCommunityIcons name="crown" size={14} color={colors.onPremium} />
        </View>
      )}
      <View style={[styles.badge, styles.camera, { backgroundColor: theme.colors.primary, borderColor: page }]}>
        <MaterialCommunityIcons name="camera" size={14} color={theme.app.colors.onPrimary} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: FRAME, height: FRAME, alignSelf: 'center' },
  ring: { width: FRAME, height: FRAME, borderRadius: FRAME / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 2.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  crown: { top: -4, end: -4 },
  camera: { bottom: 2, end: 2 },
});
