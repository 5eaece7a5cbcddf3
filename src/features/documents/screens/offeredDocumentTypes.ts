import type { CraftsmanDocument } from '@/models/CraftsmanDocument';
import type { DocumentType } from '@/models/DocumentType';
import type { User } from '@/models/User';

/**
 * The document types the add sheet offers: those of the craftsman's categories, in their order,
 * each once, that no pending or approved document of his holds. A type whose document was
 * rejected is offered again.
 */
export function offeredDocumentTypes(user: User | null, documents: readonly CraftsmanDocument[]): DocumentType[] {
  if (!user) return [];
  const taken = new Set(documents.filter((document) => document.status !== 'rejected').map((document) => document.documentTypeId));
  const offered: DocumentType[] = [];
  const seen = new Set<number>();
  for (const category of user.categories) {
    for (const type of category.documentTypes) {
      if (taken.has(type.id) || seen.has(type.id)) continue;
      seen.add(type.id);
      offered.push(type);
    }
  }
  return offered;
}
