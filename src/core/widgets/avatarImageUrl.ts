import { resolveImageUrl } from '@/core/utils/resolveImageUrl';

/**
 * The address of a person's avatar, by the one image rule (`resolveImageUrl`): a web address as it
 * is, a path under the server's storage; undefined without one.
 */
export function avatarImageUrl(avatar: string | null | undefined): string | undefined {
  return resolveImageUrl(avatar) ?? undefined;
}
