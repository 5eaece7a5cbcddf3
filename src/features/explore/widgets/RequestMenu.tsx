import { useState } from 'react';
import { Pressable } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Menu } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { clientNameOf } from '@/features/explore/models/clientName';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';

export type RequestMenuChoice = 'report' | 'hide' | 'block';

type Props = {
  request: ClientRequest;
  onChoose: (choice: RequestMenuChoice) => void;
  /** The button's look: plain on a card, on a dark translucent square over photos. */
  overMedia?: boolean;
  testID?: string;
};

/** The more-options button of a request and its menu: report, hide, block the client. */
export function RequestMenu({ request, onChoose, overMedia = false, testID = 'request-menu' }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const { spacing, radii, iconSizes, colors } = theme.app;
  const choose = (choice: RequestMenuChoice) => {
    setOpen(false);
    onChoose(choice);
  };
  const iconColor = overMedia ? theme.app.onMedia.text : colors.textMuted;
  const button = (
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={t('explore.request_card.menu')}
          hitSlop={spacing.sm}
          style={{
            width: 40,
            height: 40,
            borderRadius: radii.sm,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: overMedia ? withOpacity(theme.colors.scrim, 0.45) : 'transparent',
          }}
          testID={testID}
        >
          <MaterialCommunityIcons name="dots-vertical" size={iconSizes.md} color={iconColor} />
        </Pressable>
  );
  // The menu is made only while open: a closed menu of the toolkit moves the focus to its button
  // (on the web that scrolls the feed to the last card drawn).
  if (!open) return button;
  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={button}
      contentStyle={{ backgroundColor: theme.colors.surface }}
    >
      <Menu.Item leadingIcon="flag-outline" title={t('explore.request_card.report')} onPress={() => choose('report')} style={{ height: 48 }} testID={`${testID}-report`} />
      <Menu.Item leadingIcon="eye-off-outline" title={t('explore.request_card.hide')} onPress={() => choose('hide')} style={{ height: 48 }} testID={`${testID}-hide`} />
      <Menu.Item
        leadingIcon={({ size }) => <MaterialCommunityIcons name="account-cancel-outline" size={size} color={colors.danger} />}
        title={t('explore.request_card.block_user_name', { name: clientNameOf(request) })}
        titleStyle={{ color: colors.danger }}
        onPress={() => choose('block')}
        style={{ height: 48 }}
        testID={`${testID}-block`}
      />
    </Menu>
  );
}
