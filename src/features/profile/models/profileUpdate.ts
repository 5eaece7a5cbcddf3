import type { LocalFile } from '@/core/utils/files/LocalFile';
import { latinDigits } from '@/core/utils/latinDigits';
import type { ProfileUpdate } from '@/features/profile/data/ProfileRepository';
import type { Commune } from '@/models/Commune';
import type { Wilaya } from '@/models/Wilaya';
import { readYears } from './profileFormRules';

export type ProfileFormValues = { name: string; phone: string; bio: string; address: string; years: string };

/**
 * What the profile screen saves. The texts trimmed (the phone as typed, in digits 0 to 9); the
 * years strictly read.
 * With a wilaya chosen, the commune goes too, null when none is chosen, so that a commune of the
 * previous wilaya is cleared on the server. Without one (the places never loaded), the place is
 * left out and stays as it is.
 */
export function profileUpdateOf(
  values: ProfileFormValues,
  wilaya: Wilaya | null,
  commune: Commune | null,
  avatar: LocalFile | null,
): ProfileUpdate {
  const update: ProfileUpdate = {
    name: values.name.trim(),
    // As typed, with its spaces and signs; digits of an Arabic keyboard go as 0 to 9.
    phone: latinDigits(values.phone).trim(),
    bio: values.bio.trim(),
    address: values.address.trim(),
    yearsOfExperience: readYears(values.years) ?? null,
  };
  if (wilaya) {
    update.wilayaId = wilaya.id;
    update.communeId = commune?.id ?? null;
  }
  if (avatar) update.avatar = avatar;
  return update;
}
