/** One value of an application/x-www-form-urlencoded body: spaces as "+", the rest percent-encoded. */
export function formValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function formBody(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([key, value]) => `${formValue(key)}=${formValue(value)}`).join('&');
}
