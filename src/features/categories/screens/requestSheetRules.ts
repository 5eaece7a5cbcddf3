import type { Category } from '@/models/Category';
import type { User } from '@/models/User';
import type { LocalFile } from '@/core/utils/files/LocalFile';

/** Document types the craftsman has on file: only pending and approved documents count. */
export function typeIdsOnFile(user: User | null): Set<number> {
  const ids = new Set<number>();
  for (const document of user?.documents ?? []) {
    if (document.status === 'pending' || document.status === 'approved') ids.add(document.documentTypeId);
  }
  return ids;
}

/** The files picked for the category's own types, in the order they were first picked. */
export function filesToSend(picked: ReadonlyMap<number, LocalFile>, category: Category): Map<number, LocalFile> {
  const own = new Set(category.documentTypes.map((type) => type.id));
  return new Map([...picked].filter(([typeId]) => own.has(typeId)));
}

/** Every required type of the category has a picked file or a document on file. */
export function requiredTypesSatisfied(category: Category | null, picked: ReadonlyMap<number, LocalFile>, onFile: ReadonlySet<number>): boolean {
  if (!category) return false;
  return category.documentTypes.filter((type) => type.isRequired).every((type) => picked.has(type.id) || onFile.has(type.id));
}
