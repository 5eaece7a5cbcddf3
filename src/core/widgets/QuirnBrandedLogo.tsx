// The bundled logo needs no disk cache, so the platform image draws it (expo-image stays off the
// first screen's download).
import { Image, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';

const logo = require('../../../assets/images/quirn_logo.png');
/** Width over height of the logo file. */
const logoAspectRatio = 1;

/** The product logo at the given height; its colours are inverted in the dark theme. */
export function QuirnBrandedLogo({ height }: { /** The logo's height in pixels. */ height: number }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const width = height * logoAspectRatio;
  const name = t('widgets.logo_alt');
  return (
    <View style={[{ width, height }, theme.dark ? styles.inverted : undefined]} testID="quirn-logo">
      <Image
        source={logo}
        style={{ width, height }}
        resizeMode="contain"
        // The image's text alternative (its alt text on the web).
        accessibilityLabel={name}
        accessible
        testID="quirn-logo-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Inverts red, green and blue; transparency is untouched.
  inverted: { filter: 'invert(1)' },
});
