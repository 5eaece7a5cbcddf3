import path from 'node:path';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** A content hash in the name: "index-<hex>.js", "logo.<hex>.png", "icon.<hex>@2x.png". */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Hashed files never change under their name; everything else (index.html first) is checked each time. */
export function cacheControl(urlPath: string): string {
  return urlPath.startsWith('/_expo/static/') || HASHED_NAME.test(path.posix.basename(urlPath)) ? IMMUTABLE : REVALIDATE;
}
