import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useStatusColors } from '@/core/config/statusColors';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { extractApiError } from '@/core/network/extractApiError';
import { read } from '@/core/state/hooks';
import { parseWholeNumber } from '@/core/utils/json/parseWholeNumber';
import { AppButton } from '@/core/widgets/AppButton';
import { AppTextField } from '@/core/widgets/AppTextField';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { useTextFieldController } from '@/core/widgets/useTextFieldController';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ProfileProvider } from '@/features/profile/providers/ProfileProvider';
import type { User } from '@/models/User';

type Props = {
  /** The signed-in account the fields start from. */
  user: User;
  onClose: () => void;
};

/** The years field: none when empty or not a whole number ("5 years"), else its value. */
export function yearsFromText(text: string): number | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : parseWholeNumber(trimmed);
}

/**
 * The document step's profile editor: name, phone, bio, city, address and years of experience,
 * no validation. Saving updates the profile, reloads the account and closes; a failure stays in
 * the sheet with what was typed.
 */
export function ProfileSheet({ user, onClose }: Props) {
  const theme = useAppTheme();
  const danger = useStatusColors().danger.foreground;
  const { t } = useTranslation();
  const profile = user.craftsmanProfile;
  const name = useTextFieldController(user.name);
  const phone = useTextFieldController(user.phone ?? '');
  const bio = useTextFieldController(profile?.bio ?? '');
  const city = useTextFieldController(profile?.city ?? '');
  const address = useTextFieldController(profile?.address ?? '');
  const years = useTextFieldController(profile?.yearsOfExperience == null ? '' : String(profile.yearsOfExperience));
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useMountedRef();

  const save = async () => {
    if (saving) return;
    setSaving(true);
    setFailure(null);
    try {
      await read(ProfileProvider).updateProfile({
        name: name.text.trim(),
        phone: phone.text.trim(),
        bio: bio.text.trim(),
        city: city.text.trim(),
        address: address.text.trim(),
        yearsOfExperience: yearsFromText(years.text),
      });
      if (!mounted.current) return;
      await read(AuthProvider).loadProfile();
      if (mounted.current) onClose();
    } catch (error) {
      if (!mounted.current) return;
      setSaving(false);
      setFailure(`${t('profile.save_failed')}: ${extractApiError(error)}`);
    }
  };

  return (
    <BottomSheet label={t('profile.edit')} visible onDismiss={onClose} testID="profile-sheet">
      <Text variant="titleLarge" accessibilityRole="header" style={{ color: theme.colors.onSurface }}>
        {t('profile.edit')}
      </Text>
      <Text variant="bodyMedium" style={[styles.email, { color: theme.colors.onSurfaceVariant }]}>
        {user.email}
      </Text>
      <AppTextField controller={name} hint={t('profile.name_hint')} icon="account-outline" testID="profile-name" />
      <View style={styles.gap} />
      <AppTextField controller={phone} hint={t('profile.phone_hint')} icon="phone-outline" keyboardType="phone" testID="profile-phone" />
      <View style={styles.gap} />
      <AppTextField controller={bio} hint={t('profile.bio_hint')} icon="text-account" maxLines={3} testID="profile-bio" />
      <View style={styles.gap} />
      <AppTextField controller={city} hint={t('profile.city_hint')} icon="city-variant-outline" testID="profile-city" />
      <View style={styles.gap} />
      <AppTextField controller={address} hint={t('profile.address_hint')} icon="map-marker-outline" testID="profile-address" />
      <View style={styles.gap} />
      <AppTextField
        controller={years}
        hint={t('profile.experience_hint')}
        icon="briefcase-outline"
        keyboardType="number"
        testID="profile-years"
      />
      {failure && (
        <Text variant="bodyMedium" style={[styles.failure, { color: danger }]} accessibilityLiveRegion="polite" testID="profile-sheet-error">
          {failure}
        </Text>
      )}
      <View style={styles.buttonGap} />
      <AppButton
        label={t(saving ? 'common.loading' : 'common.save')}
        onPressed={saving ? undefined : () => void save()}
        testID="profile-save"
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  email: { marginTop: 4, marginBottom: 16 },
  gap: { height: 12 },
  failure: { marginTop: 12 },
  buttonGap: { height: 20 },
});
