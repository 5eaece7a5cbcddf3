import type { CraftsmanDocument } from '@/models/CraftsmanDocument';
import type { DocumentType } from '@/models/DocumentType';

/**
 * The documents on file for a new list of types: the user's documents that are not rejected (a later
 * one of a type replaces an earlier one), then the documents already uploaded in this registration,
 * which win. Types no longer listed are dropped.
 */
export function seedUploadedDocs(
  types: readonly DocumentType[],
  userDocuments: readonly CraftsmanDocument[],
  previous: ReadonlyMap<number, CraftsmanDocument | null>,
): Map<number, CraftsmanDocument | null> {
  const listed = new Set(types.map((type) => type.id));
  const seeded = new Map<number, CraftsmanDocument | null>();
  for (const document of userDocuments) {
    if (document.status === 'rejected') continue;
    if (listed.has(document.documentTypeId)) seeded.set(document.documentTypeId, document);
  }
  for (const [typeId, document] of previous) {
    if (document && listed.has(typeId)) seeded.set(typeId, document);
  }
  return seeded;
}
