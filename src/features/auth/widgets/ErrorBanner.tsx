import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { withOpacity } from '@/core/config/colorMath';
import { errorRed } from '@/core/widgets/showErrorSnack';

/** The sign-in error in a red box with a close button. */
export function ErrorBanner({ text, onClose }: { text: string; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <View
      style={[styles.box, { backgroundColor: withOpacity(errorRed, 0.1), borderColor: withOpacity(errorRed, 0.4) }]}
      accessibilityRole="alert"
      testID="login-error-banner"
    >
      <MaterialCommunityIcons name="alert-circle-outline" size={18} color={errorRed} />
      <Text style={styles.text}>{text}</Text>
      <Pressable
        onPress={onClose}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('auth.login.close_error')}
        testID="login-error-close"
      >
        <MaterialCommunityIcons name="close" size={18} color={errorRed} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { flex: 1, marginHorizontal: 8, fontSize: 13, ...changa(600), lineHeight: 13 * 1.3, color: errorRed },
});
