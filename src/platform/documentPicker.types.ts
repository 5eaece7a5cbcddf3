import type { PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

export type DocumentPickOptions = {
  /** Extensions without the dot, lower case: ["pdf", "jpg"]. */
  extensions: readonly string[];
};

export interface DocumentPickerService {
  /** One file with one of the extensions; null when the user cancels or picks another kind. */
  pickDocument(options: DocumentPickOptions): Promise<PickedFile | null>;
}

/** Whether a file name ends in one of the extensions (any case). */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && extensions.includes(name.slice(dot + 1).toLowerCase());
}
