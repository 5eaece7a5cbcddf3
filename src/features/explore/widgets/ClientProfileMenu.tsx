import { useState } from 'react';
import { Pressable } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Menu } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';

type Props = {
  onBlock: () => void;
};

/** The client profile's more-options button; its one entry blocks the client. */
export function ClientProfileMenu({ onBlock }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const { spacing, radii, iconSizes, colors, topBar } = theme.app;
  const size = theme.app.buttonSizes.medium.height;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={t('explore.client_profile.menu')}
          hitSlop={spacing.xxs}
          style={{ width: size, height: size, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center', marginEnd: spacing.xxs }}
          testID="client-profile-menu"
        >
          <MaterialCommunityIcons name="dots-vertical" size={iconSizes.xl} color={topBar.foreground} />
        </Pressable>
      }
      contentStyle={{ backgroundColor: theme.colors.surface }}
    >
      <Menu.Item
        leadingIcon={({ size: glyph }) => <MaterialCommunityIcons name="account-cancel-outline" size={glyph} color={colors.danger} />}
        title={t('common.block')}
        titleStyle={{ color: colors.danger }}
        onPress={() => {
          setOpen(false);
          onBlock();
        }}
        testID="client-profile-block"
      />
    </Menu>
  );
}
