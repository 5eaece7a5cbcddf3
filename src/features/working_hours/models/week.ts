/** The days of the week as the server names them, Monday first: a day's row number is its index. */
export const weekDays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type WeekDay = (typeof weekDays)[number];

/** The row of a day name, whatever its case; -1 for a name outside the week. */
export function dayIndex(day: string): number {
  return (weekDays as readonly string[]).indexOf(day.toLowerCase());
}
