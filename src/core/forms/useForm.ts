import { useState } from 'react';

import { FormController, type FormValidateMode } from './FormController';

/** A form kept for the life of the calling component. */
export function useForm(mode: FormValidateMode = 'onSubmit'): FormController {
  const [form] = useState(() => new FormController(mode));
  return form;
}
