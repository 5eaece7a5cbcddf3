import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Dialog, Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';

/** Why a craftsman who is not approved yet cannot apply. */
export function NotApprovedDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  if (!visible) return null;
  const { spacing } = theme.app;
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={{ backgroundColor: theme.colors.surface }} testID="not-approved-dialog">
        <Dialog.Content style={[styles.centred, { gap: spacing.md }]}>
          <MaterialCommunityIcons name="lock-clock" size={theme.app.iconSizes.hero} color={theme.colors.primary} />
          <AppText variant="title" align="center" heading={2}>
            {t('explore.request_card.not_approved_title')}
          </AppText>
          <AppText variant="body" color="textMuted" align="center" leading="normal">
            {t('explore.request_card.not_approved_message')}
          </AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <View style={styles.end}>
            <AppButton label={t('explore.request_card.got_it')} variant="text" onPressed={onDismiss} testID="not-approved-ok" />
          </View>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  end: { flexDirection: 'row', justifyContent: 'flex-end' },
});
