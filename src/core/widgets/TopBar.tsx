import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { DirectionalIcon } from './DirectionalIcon';

type Props = {
  title: string;
  /** The back arrow's action; no arrow when absent. */
  onBack?: () => void;
  testID?: string;
};

/** A screen's app bar: the back arrow at the start and the title, a heading, after it. */
export function TopBar({ title, onBack, testID }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const colors = theme.app.topBar;
  return (
    <View style={[styles.bar, { backgroundColor: colors.background }]} testID={testID}>
      {onBack && (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={4}
          style={styles.back}
          testID={testID && `${testID}-back`}
        >
          <DirectionalIcon icon="arrow-left" color={colors.foreground} />
        </Pressable>
      )}
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        style={[styles.title, { color: colors.foreground }, !onBack && styles.alone]}
        numberOfLines={1}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  title: { flex: 1, marginStart: 4 },
  alone: { marginStart: 16 },
});
