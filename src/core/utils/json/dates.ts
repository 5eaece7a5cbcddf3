// Dates in server answers. Accepted forms: a date alone ("2024-05-01"), or a date and a time
// separated by "T" or a blank, with minutes, optional seconds, an optional fraction and an optional
// zone: "Z" or a numeric offset ("+01:00", "+0100", "+01").
// A text with a zone names that instant. A text without one is the device's local wall-clock time
// (a date alone: local midnight). Fraction digits beyond milliseconds are dropped: a Date holds
// milliseconds.
// Nothing else is accepted: no "01/05/2024", no month 13 or 31 February, no trailing text.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0); // day 0 of the next month
  return date.getUTCDate();
}

/** The date and time that `text` names, or null when it is not one of the accepted forms. */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, z, sign, oh, om] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (z !== undefined || sign !== undefined) {
    const offsetHours = oh === undefined ? 0 : Number(oh);
    const offsetMinutes = om === undefined ? 0 : Number(om);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    // setUTCFullYear keeps years 0 to 99 as written (Date.UTC would move them to 19xx).
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000;
    date.setTime(date.getTime() - (sign === '-' ? -offsetMs : offsetMs));
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * ISO-8601 text of the instant in UTC, with milliseconds and "Z" ("2024-05-01T09:20:30.000Z");
 * parseIsoDateTime reads it back to the same instant.
 */
export function formatIsoDateTime(date: Date): string {
  return date.toISOString();
}

/** An optional date of a record as JSON: its text as `formatIsoDateTime` writes it, or null. */
export function dateJson(date: Date | null): string | null {
  return date ? formatIsoDateTime(date) : null;
}
