import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { popScreen } from '@/core/navigation/navigatorKey';
import { DirectionalIcon } from './DirectionalIcon';

type Props = {
  title: string;
  /** "back" (the default) pops the screen; "close" shows a cross and runs `onLeading`. */
  leading?: 'back' | 'close' | 'none';
  onLeading?: () => void;
  /** The leading button's accessible name; "Back" or "Close" by default. */
  leadingLabel?: string;
  testID?: string;
};

/** The top bar of a pushed screen: a back or close button and the title at the start, not centred. */
export function AppTopBar({ title, leading = 'back', onLeading, leadingLabel, testID }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  const { background, foreground } = theme.app.topBar;
  const press = onLeading ?? (() => popScreen());
  const label = leadingLabel ?? (leading === 'close' ? t('common.close') : t('common.back'));

  return (
    <View style={[styles.bar, { backgroundColor: background, paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        {leading !== 'none' && (
          <Pressable
            onPress={press}
            accessibilityRole="button"
            accessibilityLabel={label}
            hitSlop={8}
            style={styles.leading}
            testID={testID && `${testID}-leading`}
          >
            {leading === 'close' ? (
              <MaterialCommunityIcons name="close" size={24} color={foreground} />
            ) : (
              <DirectionalIcon icon="arrow-left" color={foreground} />
            )}
          </Pressable>
        )}
        <Text style={[styles.title, { color: foreground }]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  leading: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginEnd: 8 },
  title: { flex: 1, fontSize: 20, marginStart: 8, ...changa(600) },
});
