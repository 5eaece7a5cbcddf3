import type { Texts } from '../state/types';

// The server's texts for the craftsman's working hours.
export const catalogueMessages = {
  time_format: {
    en: 'Enter a time as HH:MM.',
    fr: "Saisissez l'heure au format HH:MM.",
    ar: 'أدخل الوقت بصيغة HH:MM.',
  },
  end_after_start: {
    en: 'The closing time must be after the opening time.',
    fr: "L'heure de fermeture doit être après l'heure d'ouverture.",
    ar: 'يجب أن يكون وقت الإغلاق بعد وقت الفتح.',
  },
  day_repeated: {
    en: 'Each day may appear only once.',
    fr: 'Chaque jour ne peut figurer qu’une seule fois.',
    ar: 'لا يمكن أن يتكرر اليوم أكثر من مرة.',
  },
  hours_list: {
    en: 'Send the week as a list of days.',
    fr: 'Envoyez la semaine sous forme de liste de jours.',
    ar: 'أرسل الأسبوع على شكل قائمة أيام.',
  },
} satisfies Record<string, Texts>;
