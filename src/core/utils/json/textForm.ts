/** A JSON value as text: text as it is, an object, a list or null as its JSON, anything else by String. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
