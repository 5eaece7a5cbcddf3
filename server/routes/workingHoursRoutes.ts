import type { FastifyInstance } from 'fastify';

import { ApiError, type FieldErrors } from '../http/ApiError';
import { translate, type MessageKey } from '../http/serverMessages';
import { workingHourJson } from '../records/catalogueJson';
import type { ServerContext } from '../ServerContext';
import type { Lang, WeekDayName, WorkingHourRecord } from '../state/types';

export const WEEK: readonly WeekDayName[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const TIME = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/;

const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** The week sent as {"hours": [{"day", "start_time", "end_time", "is_off"}, ...]}; a 422 for anything wrong. */
function readWeek(body: unknown, lang: Lang, nextId: () => number): WorkingHourRecord[] {
  const errors: FieldErrors = {};
  const add = (field: string, key: MessageKey) => (errors[field] ??= []).push(translate(lang, key));
  const hours = (body as { hours?: unknown } | null)?.hours;
  if (!Array.isArray(hours) || hours.length > WEEK.length) {
    add('hours', 'hours_list');
    throw new ApiError(422, errors.hours[0], errors);
  }
  const seen = new Set<string>();
  const week: WorkingHourRecord[] = [];
  hours.forEach((item: unknown, index) => {
    const at = (field: string) => `hours.${index}.${field}`;
    const entry = item && typeof item === 'object' && !Array.isArray(item) ? (item as Record<string, unknown>) : {};
    const day = typeof entry.day === 'string' ? entry.day.toLowerCase() : '';
    if (!(WEEK as readonly string[]).includes(day)) add(at('day'), entry.day == null ? 'required' : 'invalid_choice');
    else if (seen.has(day)) add(at('day'), 'day_repeated');
    seen.add(day);
    const isOff = entry.is_off ?? false;
    if (typeof isOff !== 'boolean') add(at('is_off'), 'boolean');
    let start: string | null = null;
    let end: string | null = null;
    if (isOff !== true) {
      for (const field of ['start_time', 'end_time'] as const) {
        const value = entry[field];
        if (value == null || value === '') add(at(field), 'required');
        else if (typeof value !== 'string' || !TIME.test(value)) add(at(field), 'time_format');
      }
      if (typeof entry.start_time === 'string' && TIME.test(entry.start_time)) start = entry.start_time.slice(0, 5);
      if (typeof entry.end_time === 'string' && TIME.test(entry.end_time)) end = entry.end_time.slice(0, 5);
      if (start !== null && end !== null && minutes(end) <= minutes(start)) add(at('end_time'), 'end_after_start');
    }
    week.push({ id: 0, day: day as WeekDayName, startTime: start, endTime: end, isOff: isOff === true });
  });
  const fields = Object.keys(errors);
  if (fields.length > 0) throw new ApiError(422, errors[fields[0]][0], errors);
  for (const hour of week) hour.id = nextId();
  return week.sort((a, b) => WEEK.indexOf(a.day) - WEEK.indexOf(b.day));
}

/** The craftsman's weekly working hours: the stored week, or a new one in its place. */
export function registerWorkingHoursRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/craftsman/working-hours', async (request) => {
    const craftsman = ctx.craftsman(request);
    return { data: (ctx.state.workingHours.get(craftsman.id) ?? []).map(workingHourJson) };
  });

  api.put('/craftsman/working-hours', async (request) => {
    const craftsman = ctx.craftsman(request);
    const week = readWeek(request.body, ctx.lang(request), () => ctx.state.nextId('workingHour'));
    ctx.state.workingHours.set(craftsman.id, week);
    return { message: translate(ctx.lang(request), 'updated'), data: week.map(workingHourJson) };
  });
}
