import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { DirectionalIcon } from '@/core/widgets/DirectionalIcon';

type Props = {
  title: string;
  subtitle: string;
  /** The small round back button at the top; none when absent. */
  onBack?: () => void;
  /** Shown above the title in place of the back button (the document step's actions). */
  header?: ReactNode;
  children: ReactNode;
  testID: string;
};

/** A registration step: a back button, the title and subtitle, then the step's content, scrolling. */
export function StepLayout({ title, subtitle, onBack, header, children, testID }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          {onBack && (
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel={t('common.back')}
              hitSlop={8}
              style={[styles.back, { backgroundColor: theme.app.input.fill }]}
              testID={`${testID}-back`}
            >
              <DirectionalIcon icon="arrow-left" size={22} />
            </Pressable>
          )}
          {header}
          <Text variant="headlineSmall" accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
            {title}
          </Text>
          <Text variant="bodyMedium" style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
            {subtitle}
          </Text>
          {children}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingTop: 16, paddingBottom: 28 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  title: { marginBottom: 6 },
  subtitle: { marginBottom: 24 },
});
