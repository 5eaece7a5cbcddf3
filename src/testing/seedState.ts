/**
 * Puts state in place in a holder, as a finished operation would have left it, without notifying.
 * Holders keep each field in a private `_field` behind a getter (see src/README.md); this writes
 * the private field and fails when the holder keeps no such field. Tests only.
 */
export function seedState<T extends object>(holder: T, changes: { [K in keyof T]?: T[K] }): void {
  const fields = holder as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(changes)) {
    const own = `_${name}`;
    if (!Object.prototype.hasOwnProperty.call(fields, own)) {
      throw new Error(`${holder.constructor.name} keeps no field "${name}"`);
    }
    fields[own] = value;
  }
}
