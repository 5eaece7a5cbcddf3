import type { FieldController } from './FieldController';

/** When a form's fields validate: only when the form asks, or also after each change by the user. */
export type FormValidateMode = 'onSubmit' | 'onUserInteraction';

/** The fields of one form, so that a screen can validate them all at once. */
export class FormController {
  private readonly fields = new Set<FieldController>();

  constructor(readonly mode: FormValidateMode = 'onSubmit') {}

  /** Adds a field; the returned function removes it again. */
  register(field: FieldController): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its own error) and answers whether all were accepted. */
  validate(): boolean {
    let ok = true;
    for (const field of [...this.fields]) ok = field.validate() && ok;
    return ok;
  }
}
