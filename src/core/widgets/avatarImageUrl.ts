import { storageRoot } from '@/core/config/buildSettings';

/**
 * The avatar button's address rule: an address starting with "http" as it is, any other non-empty
 * text under the storage root after a "/" (kept as given, so a leading "/" gives "//").
 */
export function avatarImageUrl(avatar: string | null | undefined, root: string = storageRoot): string | undefined {
  if (avatar == null || avatar === '') return undefined;
  if (avatar.startsWith('http')) return avatar;
  return `${root}/${avatar}`;
}
