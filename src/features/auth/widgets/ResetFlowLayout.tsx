import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/core/config/AppTheme';
import { popScreen } from '@/core/navigation/navigatorKey';
import { AppText } from '@/core/widgets/AppText';
import { QuirnBrandedLogo } from '@/core/widgets/QuirnBrandedLogo';
import { Screen } from '@/core/widgets/Screen';
import { TopBar } from '@/core/widgets/TopBar';

type Props = { title: string; heading: string; subtitle: string; children: ReactNode; testID?: string };

/** Top bar, logo, heading and subtitle above a keyboard-safe scrolling form of readable width. */
export function ResetFlowLayout({ title, heading, subtitle, children, testID }: Props) {
  const { spacing } = useAppTheme().app;
  return (
    <Screen
      header={<TopBar title={title} onBack={() => popScreen()} />}
      padding={{ horizontal: 'xl', top: 'md', bottom: 'xxl' }}
      testID={testID}
    >
      <View style={{ alignItems: 'center', marginBottom: spacing.md }}>
        <QuirnBrandedLogo height={120} />
      </View>
      <AppText variant="heading" align="center" heading={2}>
        {heading}
      </AppText>
      <AppText color="textMuted" align="center" style={{ marginTop: spacing.xs, marginBottom: spacing.xxl }}>
        {subtitle}
      </AppText>
      {children}
    </Screen>
  );
}
