import type { ReactNode } from 'react';
import { View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Appbar } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from './AppText';
import { DirectionalIcon } from './DirectionalIcon';

type Props = {
  /** The page's title, at the start edge; the page's first heading. */
  title: string;
  /** The back button's action; no back button without one. */
  onBack?: () => void;
  /** Buttons at the end edge (a menu). */
  actions?: ReactNode;
  /** A close button (a cross) in the back button's place, for a page that is closed rather than left. */
  onClose?: { action: () => void; label: string; testID?: string };
  testID?: string;
};

/** A flat top bar in the theme's colours: a back arrow that follows the reading direction and a title. */
export function TopBar({ title, onBack, onClose, actions, testID }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { topBar, spacing } = theme.app;
  return (
    // The page's banner landmark on the web.
    <View role="banner">
      <Appbar.Header style={{ backgroundColor: topBar.background }} elevated={false} testID={testID}>
        {onClose && (
          <Appbar.Action
            icon={({ size }) => <MaterialCommunityIcons name="close" size={size} color={topBar.foreground} />}
            onPress={onClose.action}
            accessibilityLabel={onClose.label}
            testID={onClose.testID ?? 'top-bar-close'}
          />
        )}
        {onBack && !onClose && (
          <Appbar.Action
            icon={({ size }) => <DirectionalIcon icon="arrow-left" size={size} color={topBar.foreground} />}
            onPress={onBack}
            accessibilityLabel={t('common.back')}
            testID="top-bar-back"
          />
        )}
        <AppText
          variant="title"
          colorValue={topBar.foreground}
          numberOfLines={1}
          // An empty title is no heading: the page's own text is its title then.
          heading={title ? 1 : undefined}
          // Without a button before it the title lines up with the page's content.
          style={{ flex: 1, marginHorizontal: spacing.xxs, marginStart: onBack || onClose ? spacing.xxs : spacing.md }}
        >
          {title}
        </AppText>
        {actions}
      </Appbar.Header>
    </View>
  );
}
