import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useFormField } from '@/core/forms/useFormField';
import { useSubmit } from '@/core/forms/useSubmit';
import { userMessage } from '@/core/network/userMessage';
import { read } from '@/core/state/hooks';
import { parseWholeNumber } from '@/core/utils/json/parseWholeNumber';
import { latinDigits } from '@/core/utils/latinDigits';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import type { SheetControls } from '@/core/widgets/sheets/sheetController';
import { useHoldOpenWhile } from '@/core/widgets/sheets/useHoldOpenWhile';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ProfileProvider } from '@/features/profile/providers/ProfileProvider';
import type { User } from '@/models/User';

type Props = {
  /** The signed-in account the fields start from. */
  user: User;
} & SheetControls<void>;

/**
 * The years field: none when empty or not a whole number ("5 years"), else its value; digits
 * typed on an Arabic keyboard count as digits.
 */
export function yearsFromText(text: string): number | null {
  const trimmed = latinDigits(text).trim();
  return trimmed === '' ? null : parseWholeNumber(trimmed);
}

/**
 * The document step's profile editor: name, phone, bio, city, address and years of experience,
 * no validation. Saving updates the profile, reloads the account and closes; a failure stays in
 * the sheet with what was typed. Opened by `showProfileSheet`.
 */
export function ProfileSheet({ user, close, setDismissible, isOpen }: Props) {
  const theme = useAppTheme();
  const { spacing } = theme.app;
  const { t } = useTranslation();
  const profile = user.craftsmanProfile;
  const name = useFormField(null, { text: user.name });
  const phone = useFormField(null, { text: user.phone ?? '' });
  const bio = useFormField(null, { text: profile?.bio ?? '' });
  const city = useFormField(null, { text: profile?.city ?? '' });
  const address = useFormField(null, { text: profile?.address ?? '' });
  const years = useFormField(null, { text: profile?.yearsOfExperience == null ? '' : String(profile.yearsOfExperience) });

  const save = useSubmit(
    async ({ isShown }) => {
      await read(ProfileProvider).updateProfile({
        name: name.text.trim(),
        phone: phone.text.trim(),
        bio: bio.text.trim(),
        city: city.text.trim(),
        address: address.text.trim(),
        yearsOfExperience: yearsFromText(years.text),
      });
      if (!isShown() || !isOpen()) return;
      await read(AuthProvider).loadProfile();
      if (isShown() && isOpen()) close();
    },
    { errorText: (failure) => `${t('profile.save_failed')}: ${userMessage(failure)}` },
  );

  useHoldOpenWhile(save.busy, setDismissible);

  const gap = <View style={{ height: spacing.md }} />;

  return (
    <View testID="profile-sheet">
      <AppText variant="title" heading={2}>
        {t('profile.edit')}
      </AppText>
      <AppText color="textMuted" style={{ marginTop: spacing.xxs, marginBottom: spacing.lg }}>
        {user.email}
      </AppText>
      <AppTextField field={name} hint={t('profile.name_hint')} icon="account-outline" autoComplete="name" testID="profile-name" />
      {gap}
      <AppTextField field={phone} hint={t('profile.phone_hint')} icon="phone-outline" keyboardType="phone" autoComplete="tel" testID="profile-phone" />
      {gap}
      <AppTextField field={bio} hint={t('profile.bio_hint')} icon="text-account" maxLines={3} testID="profile-bio" />
      {gap}
      <AppTextField field={city} hint={t('profile.city_hint')} icon="city-variant-outline" testID="profile-city" />
      {gap}
      <AppTextField field={address} hint={t('profile.address_hint')} icon="map-marker-outline" autoComplete="street-address" testID="profile-address" />
      {gap}
      <AppTextField field={years} hint={t('profile.experience_hint')} icon="briefcase-outline" keyboardType="number" testID="profile-years" />
      {save.error && (
        <AppText color="danger" accessibilityLiveRegion="polite" style={{ marginTop: spacing.md }} testID="profile-sheet-error">
          {save.error}
        </AppText>
      )}
      <View style={{ height: spacing.xl }} />
      <AppButton
        label={t(save.busy ? 'common.loading' : 'common.save')}
        onPressed={save.busy ? undefined : () => void save.run()}
        testID="profile-save"
      />
    </View>
  );
}
