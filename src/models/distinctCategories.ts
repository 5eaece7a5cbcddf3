import type { Category } from './Category';

/** The user's categories in their order, each id once (the first one stays). */
export function distinctCategories(categories: readonly Category[]): Category[] {
  const seen = new Set<number>();
  return categories.filter((category) => {
    if (seen.has(category.id)) return false;
    seen.add(category.id);
    return true;
  });
}
