import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { popScreen } from '@/core/navigation/navigatorKey';
import type { AppIconName } from './AppIconName';
import { DirectionalIcon } from './DirectionalIcon';

export type TopBarAction = { icon: AppIconName; label: string; onPress: () => void; testID?: string };

type Props = {
  title: string;
  /** Back button action; the navigator's pop by default. */
  onBack?: () => void;
  /** Icon buttons at the end of the bar; `label` is their tooltip and accessible name. */
  actions?: readonly TopBarAction[];
  testID?: string;
};

/** The bar at the top of a pushed screen: back, a start-aligned title and icon actions. */
export function ScreenTopBar({ title, onBack = popScreen, actions = [], testID }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { background, foreground } = theme.app.topBar;
  return (
    <View style={[styles.bar, { backgroundColor: background }]} testID={testID}>
      <Pressable
        onPress={() => onBack()}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        hitSlop={8}
        style={styles.button}
        testID={testID && `${testID}-back`}
      >
        <DirectionalIcon icon="arrow-left" color={foreground} />
      </Pressable>
      <Text
        style={[styles.title, theme.fonts.titleLarge, { color: foreground }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {actions.map((action) => (
        <Pressable
          key={action.icon}
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={8}
          style={styles.button}
          testID={action.testID}
        >
          <MaterialCommunityIcons name={action.icon} size={24} color={foreground} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 8, textAlign: 'left' },
});
