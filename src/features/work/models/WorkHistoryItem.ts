import { parseIsoDateTime } from '@/core/utils/json/dates';
import { isJsonMap, type JsonMap } from '@/core/utils/json/JsonValue';
import { parseDecimal } from '@/core/utils/json/parseDecimal';
import { readAnyText, readObject } from '@/core/utils/json/readers';
import { textForm } from '@/core/utils/json/textForm';

/** The state of one job of the history. */
export enum WorkStatus {
  completed = 'completed',
  inProgress = 'inProgress',
  cancelled = 'cancelled',
}

export type WorkHistoryItemFields = {
  title?: string;
  client?: string;
  category?: Readonly<Record<string, string>>;
  amount?: number;
  date?: Date | null;
  status?: WorkStatus;
};

const DASH = '—';

/** Text gives the same name in every language; an object its entries that are not null. */
function readCategory(value: unknown): Readonly<Record<string, string>> {
  if (typeof value === 'string') return Object.freeze({ fr: value, ar: value, en: value });
  if (!isJsonMap(value)) return Object.freeze({});
  const names: Record<string, string> = {};
  for (const [language, name] of Object.entries(value)) {
    if (name !== null && name !== undefined) names[language] = textForm(name);
  }
  return Object.freeze(names);
}

function readStatus(value: unknown): WorkStatus {
  if (value === 'completed') return WorkStatus.completed;
  if (value === 'cancelled') return WorkStatus.cancelled;
  return WorkStatus.inProgress;
}

/** One finished, running or cancelled job of the craftsman, with what it brought. */
export class WorkHistoryItem {
  readonly title: string;
  /** The client's display name. */
  readonly client: string;
  /** Names by language code. */
  readonly category: Readonly<Record<string, string>>;
  /** DZD */
  readonly amount: number;
  /** None when the server sent no valid date: such a job is in no dated figure. */
  readonly date: Date | null;
  readonly status: WorkStatus;

  constructor(fields: WorkHistoryItemFields) {
    this.title = fields.title ?? DASH;
    this.client = fields.client ?? DASH;
    this.category = fields.category ?? Object.freeze({});
    this.amount = fields.amount ?? 0;
    this.date = fields.date ?? null;
    this.status = fields.status ?? WorkStatus.inProgress;
    Object.freeze(this);
  }

  /** Reads any JSON object; nothing in it makes the read fail. */
  static fromJson(json: unknown): WorkHistoryItem {
    const map: JsonMap = readObject(json, 'WorkHistoryItem');
    const date = map.date;
    return new WorkHistoryItem({
      title: readAnyText(map, 'title', DASH),
      client: readAnyText(map, 'client', DASH),
      category: readCategory(map.category),
      amount: parseDecimal(map.amount) ?? 0,
      date: date === undefined || date === null ? null : parseIsoDateTime(textForm(date)),
      status: readStatus(map.status),
    });
  }

  /**
   * The category's name: the entry of `languageCode` when not empty, else the first present of
   * French, Arabic and English (even empty), else "—".
   */
  categoryFor(languageCode: string): string {
    const names = this.category;
    const has = (code: string) => Object.prototype.hasOwnProperty.call(names, code);
    if (has(languageCode) && names[languageCode] !== '') return names[languageCode];
    for (const code of ['fr', 'ar', 'en']) if (has(code)) return names[code];
    return DASH;
  }
}
