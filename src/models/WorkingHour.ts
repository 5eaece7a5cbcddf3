import type { JsonObject } from '@/core/utils/json/JsonValue';
import { readFlag, readInt, readObject, readRequiredText, readText } from '@/core/utils/json/readers';

export type WorkingHourFields = {
  id?: number | null;
  day: string;
  startTime?: string | null;
  endTime?: string | null;
  isOff?: boolean;
};

/** One day of the weekly working hours. */
export class WorkingHour {
  readonly id: number | null;
  /** Lower-case English day name, "monday" to "sunday". */
  readonly day: string;
  /** Opening time, "HH:MM". */
  readonly startTime: string | null;
  /** Closing time, "HH:MM". */
  readonly endTime: string | null;
  /** A day off. */
  readonly isOff: boolean;

  constructor(fields: WorkingHourFields) {
    this.id = fields.id ?? null;
    this.day = fields.day;
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.isOff = fields.isOff ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown): WorkingHour {
    const map = readObject(json, 'WorkingHour');
    return new WorkingHour({
      id: readInt(map, 'id'),
      day: readRequiredText(map, 'day'),
      startTime: readText(map, 'start_time'),
      endTime: readText(map, 'end_time'),
      isOff: readFlag(map, 'is_off', false),
    });
  }

  /** "id" only when the row has one (rows built on the screen have none). */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json.id = this.id;
    json.day = this.day;
    json.start_time = this.startTime;
    json.end_time = this.endTime;
    json.is_off = this.isOff;
    return json;
  }

  toString(): string {
    return `WorkingHour(day: ${this.day}, startTime: ${this.startTime ?? 'null'}, endTime: ${this.endTime ?? 'null'}, isOff: ${this.isOff})`;
  }
}
