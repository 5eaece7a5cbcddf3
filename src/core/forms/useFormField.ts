import { useEffect, useLayoutEffect, useState } from 'react';

import { FieldController, type FieldOptions } from './FieldController';
import type { FormController } from './FormController';

export type FormFieldOptions = Omit<FieldOptions, 'validateOnChange'>;

/**
 * A field of `form`, kept for the life of the calling component and disposed with it. It takes
 * part in the form's validation while the component is on screen; its rules are those of the
 * latest render, so they may read other fields. Without a form it validates only when asked.
 */
export function useFormField(form: FormController | null, options: FormFieldOptions = {}): FieldController {
  const [field] = useState(
    () => new FieldController({ ...options, validateOnChange: form?.mode === 'onUserInteraction' }),
  );
  const { rules } = options;
  useLayoutEffect(() => {
    if (rules !== undefined) field.setRules(rules);
  });
  useEffect(() => (form ? form.register(field) : undefined), [form, field]);
  useEffect(() => () => field.dispose(), [field]);
  return field;
}
