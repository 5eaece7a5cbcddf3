import { createContext, useContext, useState, type ReactNode } from 'react';

import { FormController, type FormValidateMode } from './FormController';

const FormContext = createContext<FormController | undefined>(undefined);

/**
 * Makes `controller` the form of every `AppTextField` inside it:
 *   const form = useFormController();            // or useFormController('onUserInteraction')
 *   <AppForm controller={form}>...fields...</AppForm>
 *   const submit = () => { if (!form.validate()) return; ... };
 */
export function AppForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** The enclosing form, if any. */
export function useEnclosingForm(): FormController | undefined {
  return useContext(FormContext);
}

/** A form controller kept for the life of the calling component. */
export function useFormController(mode: FormValidateMode = 'onSubmit'): FormController {
  const [controller] = useState(() => new FormController(mode));
  return controller;
}
