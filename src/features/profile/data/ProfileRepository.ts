import { MultipartRepository } from '@/core/network/MultipartRepository';
import { isJsonObject } from '@/core/network/jsonShapes';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { User } from '@/models/User';

/**
 * What a profile update sends. The four texts go as given (empty texts too). The years go every
 * time, null when the field was emptied, so the server clears them. A place id left undefined is
 * not sent (the value on the server stays); null clears it.
 */
export type ProfileUpdate = {
  name: string;
  phone: string;
  bio: string;
  address: string;
  yearsOfExperience: number | null;
  /** Sent only when given. */
  city?: string | null;
  wilayaId?: number | null;
  communeId?: number | null;
  /** A new picture: the update then goes as a multipart form. */
  avatar?: LocalFile | null;
};

type Field = [key: string, value: string | number | null];

function fieldsOf(update: ProfileUpdate): Field[] {
  const fields: Field[] = [
    ['name', update.name],
    ['phone', update.phone],
    ['bio', update.bio],
  ];
  if (update.city !== undefined && update.city !== null) fields.push(['city', update.city]);
  fields.push(['address', update.address]);
  if (update.wilayaId !== undefined) fields.push(['wilaya_id', update.wilayaId]);
  if (update.communeId !== undefined) fields.push(['commune_id', update.communeId]);
  fields.push(['years_of_experience', update.yearsOfExperience]);
  return fields;
}

/** The account from an answer: its "user", else its "data", else the body itself. */
function readAccount(body: unknown): User {
  let value: unknown = body;
  if (isJsonObject(body)) {
    if (isJsonObject(body.user)) value = body.user;
    else if (isJsonObject(body.data)) value = body.data;
  }
  if (!isJsonObject(value)) throw new Error('Invalid server response');
  return User.fromJson(value);
}

/** Sends the craftsman's profile: JSON by PUT, or with a new avatar a multipart POST posing as PUT. */
export class ProfileRepository extends MultipartRepository {
  async updateProfile(update: ProfileUpdate): Promise<User> {
    const fields = fieldsOf(update);
    if (!update.avatar) {
      const body = Object.fromEntries(fields);
      return readAccount((await this.api.put('/craftsman/profile', body)).data);
    }
    const form = new FormData();
    form.append('_method', 'PUT');
    // A form has no null: an empty value clears the field.
    for (const [key, value] of fields) form.append(key, value === null ? '' : String(value));
    await this.appendLocalFile(form, 'avatar', update.avatar);
    return readAccount((await this.api.postFormData('/craftsman/profile', form)).data);
  }
}
