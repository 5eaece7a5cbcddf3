import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import { DirectionalIcon } from '@/core/widgets/DirectionalIcon';
import { Screen } from '@/core/widgets/Screen';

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
  const { spacing, radii, iconSizes } = theme.app;
  const { t } = useTranslation();
  return (
    <Screen padding={{ horizontal: 'page', top: 'lg', bottom: 'page' }} testID={testID}>
      {onBack && (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={spacing.sm}
          style={{
            width: 40,
            height: 40,
            borderRadius: radii.full,
            alignItems: 'center',
            justifyContent: 'center',
            alignSelf: 'flex-start',
            marginBottom: spacing.xl,
            backgroundColor: theme.app.input.fill,
          }}
          testID={`${testID}-back`}
        >
          <DirectionalIcon icon="arrow-left" size={iconSizes.lg} />
        </Pressable>
      )}
      {header}
      <AppText variant="headline" weight={600} heading={1} style={{ marginBottom: spacing.xs }}>
        {title}
      </AppText>
      <AppText color="textMuted" leading="normal" style={{ marginBottom: spacing.xxl }}>
        {subtitle}
      </AppText>
      {children}
    </Screen>
  );
}
