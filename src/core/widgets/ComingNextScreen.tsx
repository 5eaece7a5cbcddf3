import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { popScreen } from '@/core/navigation/navigatorKey';
import { AppText } from './AppText';
import { Screen } from './Screen';
import { TopBar } from './TopBar';

type Props = {
  /** The page's title in the top bar. */
  title: string;
  /** Full-screen routes get a back button; a tab has none. */
  withBack?: boolean;
  /** A line about what was opened (a conversation's number), under the notice. */
  detail?: string;
  testID?: string;
};

/** A page whose content comes with a later update: its title and a short notice. */
export function ComingNextScreen({ title, withBack = true, detail, testID = 'coming-next-screen' }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, iconSizes } = theme.app;
  const primary = theme.colors.primary;
  return (
    <Screen header={<TopBar title={title} onBack={withBack ? () => popScreen() : undefined} />} centered padding={{ horizontal: 'page' }} testID={testID}>
      <View style={[styles.circle, { backgroundColor: withOpacity(primary, 0.1), marginBottom: spacing.xl }]}>
        <MaterialCommunityIcons name="progress-wrench" size={iconSizes.hero} color={primary} />
      </View>
      <AppText variant="titleSmall" align="center" heading={2}>
        {t('home.coming_next.title')}
      </AppText>
      <AppText variant="body" color="textMuted" align="center" leading="relaxed" style={{ marginTop: spacing.sm }}>
        {t('home.coming_next.body')}
      </AppText>
      {detail !== undefined && (
        <AppText variant="bodySmall" color="textMuted" align="center" style={{ marginTop: spacing.md }} testID={`${testID}-detail`}>
          {detail}
        </AppText>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
});
