import type { Texts } from '../state/types';

// The server's texts for the craftsman's catalogue: working hours, services and portfolio.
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
  price_range: {
    en: 'The highest price must not be below the lowest price.',
    fr: 'Le prix maximum ne doit pas être inférieur au prix minimum.',
    ar: 'يجب ألا يقل السعر الأعلى عن السعر الأدنى.',
  },
  category_not_yours: {
    en: 'Choose one of your own trade categories.',
    fr: 'Choisissez l’une de vos catégories de métier.',
    ar: 'اختر إحدى فئات حرفتك.',
  },
  image_required: {
    en: 'Add at least one photo.',
    fr: 'Ajoutez au moins une photo.',
    ar: 'أضف صورة واحدة على الأقل.',
  },
  too_many_images: {
    en: 'At most {max} photos.',
    fr: '{max} photos au maximum.',
    ar: '{max} صور على الأكثر.',
  },
} satisfies Record<string, Texts>;
