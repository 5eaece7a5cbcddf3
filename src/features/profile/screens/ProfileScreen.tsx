import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Appbar } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useForm } from '@/core/forms/useForm';
import { useFormField } from '@/core/forms/useFormField';
import { useSubmit } from '@/core/forms/useSubmit';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { popScreen } from '@/core/navigation/navigatorKey';
import type { RootParamList } from '@/core/navigation/routes';
import { popWithResult, useScreenResult } from '@/core/navigation/screenResults';
import { userMessage } from '@/core/network/userMessage';
import { read, useWatch } from '@/core/state/hooks';
import { errorText } from '@/core/utils/errorText';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { log } from '@/core/utils/log';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import { avatarImageUrl } from '@/core/widgets/avatarImageUrl';
import { Screen } from '@/core/widgets/Screen';
import { SectionHeader } from '@/core/widgets/SectionHeader';
import { SelectField } from '@/core/widgets/SelectField';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { BodySpinner } from '@/core/widgets/StateViews';
import { TopBar } from '@/core/widgets/TopBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { LocationRepository } from '@/features/profile/data/LocationRepository';
import { placeName } from '@/features/profile/models/placeName';
import {
  profileBioError,
  profileNameError,
  profilePhoneError,
  profileYearsError,
} from '@/features/profile/models/profileFormRules';
import { profileUpdateOf } from '@/features/profile/models/profileUpdate';
import { openWorkingHours } from '@/features/profile/navigation/profileNavigation';
import { ProfileProvider } from '@/features/profile/providers/ProfileProvider';
import { ProfileAvatar } from '@/features/profile/widgets/ProfileAvatar';
import { PremiumBadge } from '@/features/profile/widgets/PremiumBadge';
import { StatusChip } from '@/features/profile/widgets/StatusChip';
import { SubscriptionProvider } from '@/features/subscriptions/providers/SubscriptionProvider';
import { categoryName } from '@/models/categoryName';
import type { Wilaya } from '@/models/Wilaya';
import { deviceImagePicker, type ImagePickerService } from '@/platform/imagePicker';

type Props = {
  /** The navigator's route; its key closes this very screen after a save. */
  route?: { key?: string; params?: RootParamList['Profile'] };
  imagePicker?: Pick<ImagePickerService, 'pickImage'>;
  /** The places' source; a new repository on the shared client for each load by default. */
  locations?: () => Pick<LocationRepository, 'getWilayas'>;
};

type Places = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'ready'; wilayas: readonly Wilaya[] };

/** The craftsman's public profile: picture, name, phone, presentation, place and experience. */
export function ProfileScreen({ route, imagePicker = deviceImagePicker, locations = () => new LocationRepository() }: Props) {
  const theme = useAppTheme();
  const { spacing, radii } = theme.app;
  const { t, i18n } = useTranslation();
  const language = i18n.resolvedLanguage ?? i18n.language;
  const resultKey = route?.params?.resultKey;
  useScreenResult(resultKey);
  const auth = useWatch(AuthProvider);
  const subscription = useWatch(SubscriptionProvider, (holder) => holder.current);
  const mounted = useMountedRef();

  // Each visit starts from the account as cached now; typing is lost when leaving without saving.
  const [start] = useState(() => read(AuthProvider).user);
  const profile = start?.craftsmanProfile ?? null;
  const form = useForm();
  const name = useFormField(form, { text: start?.name ?? '', rules: [profileNameError] });
  const phone = useFormField(form, { text: start?.phone ?? '', rules: [profilePhoneError] });
  const bio = useFormField(form, { text: profile?.bio ?? '', rules: [profileBioError] });
  const address = useFormField(form, { text: profile?.address ?? '' });
  const years = useFormField(form, {
    text: profile?.yearsOfExperience == null ? '' : String(profile.yearsOfExperience),
    rules: [profileYearsError],
  });
  const [avatar, setAvatar] = useState<LocalFile | null>(null);
  const [places, setPlaces] = useState<Places>({ state: 'loading' });
  const [wilayaId, setWilayaId] = useState<number | null>(null);
  const [communeId, setCommuneId] = useState<number | null>(null);

  // The places' source the screen was opened with; each attempt loads them once.
  const [source] = useState(() => locations);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    source()
      .getWilayas()
      .then(
        (list) => {
          if (!shown) return;
          setPlaces({ state: 'ready', wilayas: list });
          // The saved place, when the list still has it.
          const saved = read(AuthProvider).user?.craftsmanProfile;
          const found = list.find((w) => w.id === saved?.wilayaId);
          if (found) {
            setWilayaId(found.id);
            setCommuneId(found.communes.find((c) => c.id === saved?.communeId)?.id ?? null);
          }
        },
        (error: unknown) => {
          if (shown) setPlaces({ state: 'failed', message: userMessage(error) });
        },
      );
    return () => {
      shown = false;
    };
  }, [attempt, source]);
  const retryPlaces = () => {
    setPlaces({ state: 'loading' });
    setAttempt((n) => n + 1);
  };

  const wilayas = places.state === 'ready' ? places.wilayas : [];
  const wilaya = wilayas.find((w) => w.id === wilayaId) ?? null;
  const commune = wilaya?.communes.find((c) => c.id === communeId) ?? null;

  const pickAvatar = async () => {
    let file: LocalFile | null = null;
    try {
      file = await imagePicker.pickImage({ quality: 85, maxWidth: 800, maxHeight: 800 });
    } catch (error) {
      // A picker that fails changes nothing, like one that is cancelled.
      log(`ProfileScreen.pickAvatar error: ${errorText(error)}`);
    }
    if (file && mounted.current) setAvatar(file);
  };

  const save = useSubmit(
    async ({ isShown }) => {
      const update = profileUpdateOf(
        { name: name.text, phone: phone.text, bio: bio.text, address: address.text, years: years.text },
        wilaya,
        commune,
        avatar,
      );
      const saved = await read(ProfileProvider).updateProfile(update);
      const signIn = read(AuthProvider);
      // The save stands whatever the reload does: the answer is the account as stored.
      await signIn.acceptSavedUser(saved);
      if (!isShown()) return;
      await signIn.loadProfile().catch(() => undefined);
      if (isShown()) popWithResult(resultKey, true, route?.key);
    },
    {
      validate: () => form.validate(),
      onError: (message) => showErrorSnack(t('profile.save_failed_with_error', { error: message })),
    },
  );

  const user = auth.user;
  const pictureUri = avatar?.uri ?? avatarImageUrl(user?.avatar) ?? null;
  const premium = subscription?.isActive === true;
  const planName = subscription?.plan?.nameLabel(language);

  let body;
  if (places.state === 'loading') {
    body = <BodySpinner label={t('common.loading')} testID="profile-loading" />;
  } else {
    body = (
      <View>
        <View style={{ marginTop: spacing.xxl, gap: spacing.sm }}>
          <ProfileAvatar uri={pictureUri} premium={premium} label={t('profile.change_avatar')} onPress={() => void pickAvatar()} />
          <AppText variant="bodySmall" color="textMuted" align="center" testID="profile-email">
            {user?.email ?? ''}
          </AppText>
          {user?.status ? <StatusChip status={user.status} /> : null}
          {premium && <PremiumBadge label={planName ? t('profile.plan_member', { plan: planName }) : t('profile.premium_member')} />}
        </View>

        <SectionHeader icon="account-outline" title={t('profile.section_personal')} />
        <AppTextField field={name} hint={t('profile.name_hint')} icon="account-outline" textCapitalization="words" autoComplete="name" testID="profile-name" />
        <View style={{ height: spacing.md }} />
        <AppTextField field={phone} hint={t('profile.phone_number_hint')} icon="phone-outline" keyboardType="phone" autoComplete="tel" testID="profile-phone" />

        <SectionHeader icon="text-account" title={t('profile.section_about')} />
        <AppTextField field={bio} hint={t('profile.bio_long_hint')} icon="card-text-outline" maxLines={4} textCapitalization="sentences" testID="profile-bio" />

        <SectionHeader icon="map-marker-outline" title={t('profile.section_location')} />
        {places.state === 'failed' ? (
          <View
            style={[styles.notice, { borderRadius: radii.md, padding: spacing.md, gap: spacing.sm, backgroundColor: withOpacity(theme.colors.error, 0.08) }]}
            testID="profile-places-error"
          >
            <AppText variant="bodySmall" color="danger">
              {`${t('profile.places_failed')}: ${places.message}`}
            </AppText>
            <AppButton
              label={t('common.retry')}
              icon="refresh"
              variant="outlined"
              size="small"
              fullWidth={false}
              onPressed={retryPlaces}
              testID="profile-places-retry"
            />
          </View>
        ) : (
          <>
            <SelectField
              label={t('profile.wilaya_label')}
              placeholder={t('profile.select_wilaya')}
              options={wilayas.map((w) => ({ key: String(w.id), label: `${w.code} - ${placeName(w.name, language)}` }))}
              value={wilaya ? String(wilaya.id) : null}
              onChange={(key) => {
                setWilayaId(Number(key));
                setCommuneId(null);
              }}
              icon="map-outline"
              testID="profile-wilaya"
            />
            <View style={{ height: spacing.md }} />
            <SelectField
              label={t('profile.commune_label')}
              placeholder={t(wilaya ? 'profile.select_commune' : 'profile.select_wilaya_first')}
              options={(wilaya?.communes ?? []).map((c) => ({ key: String(c.id), label: placeName(c.name, language) }))}
              value={commune ? String(commune.id) : null}
              onChange={(key) => setCommuneId(Number(key))}
              icon="map-marker-outline"
              disabled={wilaya === null}
              testID="profile-commune"
            />
          </>
        )}
        <View style={{ height: spacing.md }} />
        <AppTextField field={address} hint={t('profile.address_hint')} icon="home-outline" textCapitalization="words" autoComplete="street-address" testID="profile-address" />

        <SectionHeader icon="briefcase-outline" title={t('profile.section_experience')} />
        <AppTextField field={years} hint={t('profile.years_of_experience')} icon="calendar-clock" keyboardType="number" testID="profile-years" />

        {user && user.categories.length > 0 && (
          <>
            <SectionHeader icon="shape-outline" title={t('profile.section_specialities')} />
            <View style={[styles.chips, { gap: spacing.sm }]} testID="profile-specialities">
              {user.categories.map((category, index) => (
                <View
                  key={`${category.id}-${index}`}
                  style={{
                    borderRadius: radii.pill,
                    paddingHorizontal: spacing.md,
                    paddingVertical: spacing.xxs,
                    backgroundColor: withOpacity(theme.colors.primary, 0.1),
                  }}
                >
                  <AppText variant="caption" weight={600} colorValue={theme.app.colors.accentOnTint}>
                    {categoryName(category, language)}
                  </AppText>
                </View>
              ))}
            </View>
          </>
        )}

        <View style={{ marginTop: spacing.xxl + spacing.xxs }}>
          <AppButton label={t('profile.save_changes')} isLoading={save.busy} onPressed={() => void save.run()} testID="profile-save" />
        </View>
      </View>
    );
  }

  return (
    <Screen
      scroll={places.state !== 'loading'}
      header={
        <TopBar
          title={t('profile.edit_title')}
          onBack={popScreen}
          actions={
            <Appbar.Action
              // A drawn glyph, not the toolkit's named icon (an image with no name of its own).
              icon={({ size }) => <MaterialCommunityIcons name="clock-outline" size={size} color={theme.app.topBar.foreground} />}
              onPress={openWorkingHours}
              accessibilityLabel={t('profile.working_hours_tooltip')}
              testID="profile-working-hours"
            />
          }
        />
      }
      padding={{ horizontal: 'lg', bottom: 'xxxl' }}
      testID="profile-screen"
    >
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
