import type { User } from '@/models/User';

/**
 * True for a pending craftsman when a document type that one of the account's categories requires
 * has no document on file (a rejected document counts as on file).
 */
export function hasMissingRequiredDocuments(user: User | null | undefined): boolean {
  if (!user || user.role !== 'craftsman' || user.status !== 'pending') return false;
  const required = new Set<number>();
  for (const category of user.categories) {
    for (const type of category.documentTypes) if (type.isRequired) required.add(type.id);
  }
  if (required.size === 0) return false;
  const onFile = new Set(user.documents.map((document) => document.documentTypeId));
  for (const id of required) if (!onFile.has(id)) return true;
  return false;
}
