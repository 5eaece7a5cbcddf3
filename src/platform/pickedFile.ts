/**
 * A file a picker gave: its local path or URI (on the web an object URL of the chosen file) and,
 * when the picker knows it, its own name. The same shape as the app's `LocalFile`.
 */
export type PickedFile = { readonly uri: string; readonly name?: string };
