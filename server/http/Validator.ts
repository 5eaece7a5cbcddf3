import type { Lang } from '../state/types';
import { ApiError, type FieldErrors } from './ApiError';
import { translate, type MessageKey } from './serverMessages';

type Input = Record<string, unknown>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/**
 * Reads fields of a JSON or form body and collects one message list per field; `check()` then
 * answers 422 with {"message": first message, "errors": {...}} when anything was wrong. Form
 * fields arrive as text, so numbers and flags are also accepted in their text form.
 */
export class Validator {
  readonly input: Input;
  private readonly errors: FieldErrors = {};

  constructor(
    input: unknown,
    private readonly lang: Lang,
  ) {
    this.input = input && typeof input === 'object' && !Array.isArray(input) ? (input as Input) : {};
  }

  has(field: string): boolean {
    return !isBlank(this.input[field]);
  }

  add(field: string, key: MessageKey, params?: Record<string, string | number>): void {
    (this.errors[field] ??= []).push(translate(this.lang, key, params));
  }

  failed(field: string): boolean {
    return field in this.errors;
  }

  text(field: string, rules: { required?: boolean; max?: number; min?: number } = {}): string | undefined {
    const value = this.input[field];
    if (isBlank(value)) {
      if (rules.required) this.add(field, 'required');
      return value === '' ? '' : undefined;
    }
    if (typeof value !== 'string') {
      this.add(field, 'string');
      return undefined;
    }
    const trimmed = value.trim();
    if (rules.max !== undefined && trimmed.length > rules.max) this.add(field, 'max_length', { max: rules.max });
    if (rules.min !== undefined && trimmed.length < rules.min) this.add(field, 'min_length', { min: rules.min });
    return this.failed(field) ? undefined : trimmed;
  }

  /** Text kept exactly as sent (passwords). */
  secret(field: string, rules: { required?: boolean; min?: number; max?: number } = {}): string | undefined {
    return this.verbatim(field, rules);
  }

  /** Text kept exactly as sent, surrounding spaces and all: what gets signed or compared as is. */
  verbatim(field: string, rules: { required?: boolean; min?: number; max?: number } = {}): string | undefined {
    const value = this.input[field];
    if (value === undefined || value === null || value === '') {
      if (rules.required) this.add(field, 'required');
      return undefined;
    }
    if (typeof value !== 'string') {
      this.add(field, 'string');
      return undefined;
    }
    if (rules.min !== undefined && value.length < rules.min) this.add(field, 'min_length', { min: rules.min });
    if (rules.max !== undefined && value.length > rules.max) this.add(field, 'max_length', { max: rules.max });
    return this.failed(field) ? undefined : value;
  }

  email(field: string, rules: { required?: boolean } = {}): string | undefined {
    const value = this.text(field, { required: rules.required, max: 255 });
    if (value === undefined || value === '') return undefined;
    if (!EMAIL.test(value)) {
      this.add(field, 'email');
      return undefined;
    }
    return value.toLowerCase();
  }

  integer(field: string, rules: { required?: boolean; min?: number; max?: number } = {}): number | undefined {
    const value = this.input[field];
    if (isBlank(value)) {
      if (rules.required) this.add(field, 'required');
      return undefined;
    }
    let parsed: number | undefined;
    if (typeof value === 'number' && Number.isSafeInteger(value)) parsed = value;
    else if (typeof value === 'string' && WHOLE.test(value.trim())) parsed = Number(value.trim());
    if (parsed === undefined || !Number.isSafeInteger(parsed)) {
      this.add(field, 'integer');
      return undefined;
    }
    return this.bounds(field, parsed, rules);
  }

  number(field: string, rules: { required?: boolean; min?: number; max?: number } = {}): number | undefined {
    const value = this.input[field];
    if (isBlank(value)) {
      if (rules.required) this.add(field, 'required');
      return undefined;
    }
    let parsed: number | undefined;
    if (typeof value === 'number' && Number.isFinite(value)) parsed = value;
    else if (typeof value === 'string' && DECIMAL.test(value.trim())) parsed = Number(value.trim());
    if (parsed === undefined || !Number.isFinite(parsed)) {
      this.add(field, 'number');
      return undefined;
    }
    return this.bounds(field, parsed, rules);
  }

  boolean(field: string, rules: { required?: boolean } = {}): boolean | undefined {
    const value = this.input[field];
    if (value === undefined || value === null) {
      if (rules.required) this.add(field, 'required');
      return undefined;
    }
    if (typeof value === 'boolean') return value;
    if (value === 'true' || value === '1') return true;
    if (value === 'false' || value === '0') return false;
    this.add(field, 'boolean');
    return undefined;
  }

  oneOf<T extends string>(field: string, choices: readonly T[], rules: { required?: boolean } = {}): T | undefined {
    const value = this.text(field, rules);
    if (value === undefined || value === '') return undefined;
    if (!(choices as readonly string[]).includes(value)) {
      this.add(field, 'invalid_choice');
      return undefined;
    }
    return value as T;
  }

  integerList(field: string, rules: { required?: boolean; min?: number } = {}): number[] | undefined {
    const value = this.input[field];
    if (value === undefined || value === null) {
      if (rules.required) this.add(field, 'required');
      return undefined;
    }
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'number' && Number.isSafeInteger(item))) {
      this.add(field, 'invalid_choice');
      return undefined;
    }
    if (rules.min !== undefined && value.length < rules.min) {
      this.add(field, 'choose_one');
      return undefined;
    }
    return [...new Set(value as number[])];
  }

  /** Throws the 422 answer when any field failed. */
  check(): void {
    const fields = Object.keys(this.errors);
    if (fields.length === 0) return;
    throw new ApiError(422, this.errors[fields[0]][0], this.errors);
  }

  private bounds(field: string, value: number, rules: { min?: number; max?: number }): number | undefined {
    if (rules.min !== undefined && value < rules.min) {
      this.add(field, 'min_value', { min: rules.min });
      return undefined;
    }
    if (rules.max !== undefined && value > rules.max) {
      this.add(field, 'max_value', { max: rules.max });
      return undefined;
    }
    return value;
  }
}
