/*
 * Updates the signed-in craftsman's own account and profile, from JSON by PUT or from a multipart
 * form by POST. Both routes end in one handler, which reads the input, gathers field errors in a
 * Validator and writes to the account, its profile and the file store only once check() has
 * passed. The name is required; another field left out of the input keeps its stored value, and a
 * text field sent empty becomes null. The reply is the updated account as JSON.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { acceptedType, kindOf, storeFile } from '../http/fileStore';
import { readMultipart, type UploadedFile } from '../http/readMultipart';
import { Validator } from '../http/Validator';
import { userJson } from '../records/accountJson';
import type { ServerContext } from '../ServerContext';

/**
 * An optional plus, one digit, then 5 to 29 digits, spaces, brackets or hyphens: "+213 555 1234"
 * passes, while "12345" fails because only four characters follow the first digit.
 */
const PHONE = /^\+?[0-9][0-9 ()-]{5,29}$/;

/**
 * Folds a missing and an empty text into null, so a cleared field has a single stored form.
 */
function orNull(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value;
}

/** Sent as null (JSON) or as an empty value (a form): the app cleared the field. */
function isCleared(input: Record<string, unknown>, field: string): boolean {
  return field in input && (input[field] === null || input[field] === '');
}

/** The craftsman's own profile (JSON by PUT, or a multipart POST with "_method" PUT and an avatar). */
async function updateProfile(ctx: ServerContext, request: FastifyRequest, multipart: boolean) {
  const account = ctx.craftsman(request);
  const lang = ctx.lang(request);
  let input: unknown = request.body;
  let avatar: UploadedFile | undefined;
  if (multipart) {
    const form = await readMultipart(request, lang);
    input = form.fields;
    avatar = form.files.find((f) => f.field === 'avatar');
  }
  const { state } = ctx;
  const v = new Validator(input, lang);
  const name = v.text('name', { required: true, max: 255 });
  const phone = v.text('phone', { max: 30 });
  if (phone && !PHONE.test(phone)) v.add('phone', 'phone');
  const bio = v.text('bio', { max: 2000 });
  const city = v.text('city', { max: 100 });
  const address = v.text('address', { max: 255 });
  let wilayaId = v.integer('wilaya_id', { min: 1 });
  const communeId = v.integer('commune_id', { min: 1 });
  const years = v.integer('years_of_experience', { min: 0, max: 80 });
  if (wilayaId !== undefined && !state.wilaya(wilayaId)) v.add('wilaya_id', 'invalid_choice');
  // The commune decides the wilaya. If commune 12 lies in wilaya 3, sending 12 alone sets wilayaId
  // to 3, and sending it together with wilaya 4 is a mismatch.
  if (communeId !== undefined) {
    const place = state.commune(communeId);
    if (!place) v.add('commune_id', 'invalid_choice');
    else if (wilayaId !== undefined && place.wilaya.id !== wilayaId) v.add('commune_id', 'commune_mismatch');
    else wilayaId = place.wilaya.id;
  }
  const avatarType = avatar ? acceptedType(avatar.mimeType, avatar.fileName) : null;
  if (avatar && (avatar.bytes.length === 0 || !avatarType || kindOf(avatarType) !== 'image')) v.add('avatar', 'file_type');
  v.check();

  account.name = name!;
  // The test is on the key, not the value, because a field that was not sent must keep what is
  // stored.
  if ('phone' in v.input) account.phone = orNull(phone);
  if (avatar && avatarType) {
    // An avatar that is a web address is no key of the file store, so only a stored file is
    // deleted before its replacement is saved.
    if (account.avatar && !/^https?:/i.test(account.avatar)) state.files.delete(account.avatar);
    account.avatar = storeFile(state, 'avatars', avatar.bytes, avatarType);
  }
  const profile = account.profile!;
  if ('bio' in v.input) profile.bio = orNull(bio);
  if ('city' in v.input) profile.city = orNull(city);
  if ('address' in v.input) profile.address = orNull(address);
  if (wilayaId !== undefined) profile.wilayaId = wilayaId;
  else if (isCleared(v.input, 'wilaya_id')) profile.wilayaId = null;
  if (communeId !== undefined) profile.communeId = communeId;
  else if (isCleared(v.input, 'commune_id') || isCleared(v.input, 'wilaya_id')) profile.communeId = null;
  else if (wilayaId !== undefined && profile.communeId !== null && state.commune(profile.communeId)?.wilaya.id !== wilayaId) {
    // Only the wilaya was sent, and the stored commune lies outside it; keeping that commune would
    // leave a contradictory pair.
    profile.communeId = null;
  }
  if (years !== undefined) profile.yearsOfExperience = years;
  else if (isCleared(v.input, 'years_of_experience')) profile.yearsOfExperience = null;
  return { data: userJson(state, account) };
}

export function registerProfileRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.put('/craftsman/profile', async (request) => updateProfile(ctx, request, false));
  api.post('/craftsman/profile', async (request) => updateProfile(ctx, request, true));
}
