import { serverOrigin, storageRoot } from '@/core/config/buildSettings';

const ABSOLUTE = /^https?:\/\//i;
const LEADING_SLASHES = /^[/\\]+/;

/**
 * The address of an image that the server names: none for empty text; an "http://" or "https://"
 * address (any case) as it is; a path beginning with "/" on the server's origin; any other path
 * under `relativeRoot` (the storage root unless told). Paths are joined with exactly one "/", so
 * no text ("//evil.example/x", "\\evil", "@evil") can move the address to another host.
 */
export function resolveImageUrl(
  text: string | null | undefined,
  relativeRoot: string = storageRoot,
): string | null {
  const value = text?.trim();
  if (!value) return null;
  if (ABSOLUTE.test(value)) return value;
  const root = value.startsWith('/') ? serverOrigin : relativeRoot;
  return `${root}/${value.replace(LEADING_SLASHES, '')}`;
}
