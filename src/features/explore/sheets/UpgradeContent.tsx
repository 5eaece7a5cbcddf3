import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { showPlans } from '@/features/subscriptions/navigation/subscriptionNavigation';

type Props = {
  /** The craftsman has an active plan (with no proposal left); else none is active. */
  active: boolean;
  /** Closes the sheet; the plans open after it. */
  onClose: () => void;
};

/** Why no proposal may be sent, and the way to the plans. */
export function UpgradeContent({ active, onClose }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, iconSizes } = theme.app;
  const primary = theme.colors.primary;
  return (
    <View style={[styles.centred, { gap: spacing.md }]} testID="upgrade-sheet">
      <View style={[styles.badge, { backgroundColor: withOpacity(primary, 0.12) }]}>
        <MaterialCommunityIcons name="crown-outline" size={iconSizes.hero} color={primary} />
      </View>
      <AppText variant="headline" align="center" heading={2}>
        {t(active ? 'explore.upgrade_sheet.no_proposals_left' : 'explore.upgrade_sheet.subscription_required')}
      </AppText>
      <AppText variant="bodySmall" color="textMuted" align="center" leading="normal">
        {t(active ? 'explore.upgrade_sheet.no_proposals_left_message' : 'explore.upgrade_sheet.subscription_required_message')}
      </AppText>
      <View style={[styles.buttons, { gap: spacing.sm, marginTop: spacing.md }]}>
        <AppButton
          label={t('explore.upgrade_sheet.view_plans')}
          size="medium"
          onPressed={() => {
            onClose();
            showPlans();
          }}
          testID="upgrade-view-plans"
        />
        <AppButton label={t('explore.upgrade_sheet.maybe_later')} variant="text" size="medium" fullWidth onPressed={onClose} testID="upgrade-later" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  badge: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  buttons: { alignSelf: 'stretch' },
});
