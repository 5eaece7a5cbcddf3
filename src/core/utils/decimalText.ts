/**
 * The shortest decimal text that reads back as `value`, never in exponent form
 * (1e21 gives "1000000000000000000000", 1e-7 gives "0.0000001").
 */
export function plainDecimalText(value: number): string {
  if (!Number.isFinite(value)) throw new Error('Invalid number');
  const shortest = String(value + 0);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!exponent) return shortest;
  const [, sign, head, tail = '', power] = exponent;
  const digits = head + tail;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A number as a form sends it: always with a fractional part (1500 gives "1500.0", 1250.5 "1250.5"). */
export function formDecimalText(value: number): string {
  const text = plainDecimalText(value);
  return text.includes('.') ? text : `${text}.0`;
}

/** A stored amount as an input field shows it, digits exactly as stored (1500 gives "1500"); "" for none. */
export function amountInputText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return plainDecimalText(value);
}
