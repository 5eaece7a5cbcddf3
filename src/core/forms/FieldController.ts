import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** A refusal whose text takes values ("at least {{min}} DZD"). */
export type FieldMessage = { readonly key: TranslationKey; readonly params: Readonly<Record<string, string | number>> };

/** One validation rule: the message key (or key and values) when the text is refused, else null. */
export type FieldRule = (text: string) => TranslationKey | FieldMessage | null;

function asMessage(refusal: TranslationKey | FieldMessage): FieldMessage {
  return typeof refusal === 'string' ? { key: refusal, params: {} } : refusal;
}

/** The first rule's refusal of `text`, or null when all accept it. */
function firstMessage(rules: readonly FieldRule[], text: string): FieldMessage | null {
  for (const rule of rules) {
    const refusal = rule(text);
    if (refusal !== null) return asMessage(refusal);
  }
  return null;
}

/** The key of the first rule that refuses `text`, or null when all accept it. */
export function firstRefusal(rules: readonly FieldRule[], text: string): TranslationKey | null {
  return firstMessage(rules, text)?.key ?? null;
}

export type FieldOptions = {
  /** The text the field starts with. */
  text?: string;
  /** Checked in order; the first that refuses the text gives the error. */
  rules?: readonly FieldRule[];
  /** Applied to every change typed by the user (keep digits only, cut to a length). */
  format?: (text: string) => string;
  /** Validate after each change the user makes, not only when the form asks. */
  validateOnChange?: boolean;
};

/**
 * The state of one form field, free of React: its text, the error of its last validation and
 * whether the user has changed it. Fields draw it and report typing through `edit`; the form
 * validates it. The error is kept as a translation key, so it follows a change of language.
 */
export class FieldController extends ChangeNotifier {
  private _text: string;
  private _error: TranslationKey | null = null;
  private _errorParams: Readonly<Record<string, string | number>> = {};
  private _touched = false;
  private rules: readonly FieldRule[];
  private readonly format: ((text: string) => string) | undefined;
  readonly validateOnChange: boolean;

  constructor({ text = '', rules = [], format, validateOnChange = false }: FieldOptions = {}) {
    super();
    this._text = text;
    this.rules = rules;
    this.format = format;
    this.validateOnChange = validateOnChange;
  }

  get text(): string {
    return this._text;
  }

  /** The message key of the last validation; null when it passed or none ran. */
  get error(): TranslationKey | null {
    return this._error;
  }

  /** The values the error's text takes; empty for a plain key. */
  get errorParams(): Readonly<Record<string, string | number>> {
    return this._errorParams;
  }

  get hasError(): boolean {
    return this._error !== null;
  }

  /** The user has changed the text at least once. */
  get touched(): boolean {
    return this._touched;
  }

  /** New rules (a screen's closures of its latest render); nothing is validated again. */
  setRules(rules: readonly FieldRule[]): void {
    this.rules = rules;
  }

  /** The first refusing rule's key for the text as it is now, without showing it. */
  check(): TranslationKey | null {
    return firstRefusal(this.rules, this._text);
  }

  /** Non-blank text that every rule accepts: what a field's check mark follows. */
  get isAcceptable(): boolean {
    return this._text.trim() !== '' && this.check() === null;
  }

  /** A change typed by the user: formatted, marks the field touched, validated when set to. */
  edit(text: string): void {
    this._text = this.format ? this.format(text) : text;
    this._touched = true;
    // Notifies even when formatting gave the old text back, so the input shows it again.
    if (this.validateOnChange) this.validate();
    else this.notifyListeners();
  }

  /** Puts text in place from code (a draft, a reset): not a change by the user, not validated. */
  setText(text: string): void {
    if (text === this._text) return;
    this._text = text;
    this.notifyListeners();
  }

  /** Runs the rules, shows the result and answers whether the text was accepted. */
  validate(): boolean {
    const message = firstMessage(this.rules, this._text);
    this._error = message?.key ?? null;
    this._errorParams = message?.params ?? {};
    this.notifyListeners();
    return this._error === null;
  }

  clearError(): void {
    if (this._error === null) return;
    this._error = null;
    this._errorParams = {};
    this.notifyListeners();
  }
}
