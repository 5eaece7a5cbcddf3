import 'i18next';

import type en from '../../../assets/translations/en.json';

// Translation keys are typed from the English file: a key missing from it fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}
