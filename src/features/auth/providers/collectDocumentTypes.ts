import type { Category } from '@/models/Category';
import type { DocumentType } from '@/models/DocumentType';

/**
 * The document types of `categories`, each id once at its first occurrence (whose required flag
 * wins), required types before optional ones, in order of first appearance within each group.
 */
export function collectDocumentTypes(categories: readonly Category[]): DocumentType[] {
  const seen = new Set<number>();
  const all: DocumentType[] = [];
  for (const category of categories) {
    for (const type of category.documentTypes) {
      if (seen.has(type.id)) continue;
      seen.add(type.id);
      all.push(type);
    }
  }
  return [...all.filter((type) => type.isRequired), ...all.filter((type) => !type.isRequired)];
}
