import type { CategoryRecord, DocumentTypeRecord } from '../state/types';

export const DOC_NATIONAL_ID = 1;
export const DOC_TRADE_REGISTER = 2;
export const DOC_ELECTRICIAN_CERT = 3;
export const DOC_ARTISAN_CARD = 4;
export const DOC_GAS_CERT = 5;

export const documentTypes: DocumentTypeRecord[] = [
  {
    id: DOC_NATIONAL_ID,
    name: { en: 'National identity card', fr: "Carte nationale d'identité", ar: 'بطاقة التعريف الوطنية' },
    description: {
      en: 'Both sides, clearly readable.',
      fr: 'Recto et verso, bien lisibles.',
      ar: 'الوجهان، بشكل واضح.',
    },
    isRequired: true,
  },
  {
    id: DOC_TRADE_REGISTER,
    name: { en: 'Trade register extract', fr: 'Extrait du registre du commerce', ar: 'مستخرج السجل التجاري' },
    description: {
      en: 'If you work as a registered business.',
      fr: 'Si vous exercez en tant qu’entreprise enregistrée.',
      ar: 'إذا كنت تعمل كمؤسسة مسجلة.',
    },
    isRequired: false,
  },
  {
    id: DOC_ELECTRICIAN_CERT,
    name: {
      en: 'Electrician qualification certificate',
      fr: 'Certificat de qualification en électricité',
      ar: 'شهادة التأهيل في الكهرباء',
    },
    description: {
      en: 'Issued by a vocational training centre.',
      fr: 'Délivré par un centre de formation professionnelle.',
      ar: 'صادرة عن مركز للتكوين المهني.',
    },
    isRequired: true,
  },
  {
    id: DOC_ARTISAN_CARD,
    name: { en: 'Artisan card', fr: "Carte d'artisan", ar: 'بطاقة الحرفي' },
    description: {
      en: 'From the Chamber of Crafts and Trades.',
      fr: "Délivrée par la Chambre de l'artisanat et des métiers.",
      ar: 'صادرة عن غرفة الصناعة التقليدية والحرف.',
    },
    isRequired: false,
  },
  {
    id: DOC_GAS_CERT,
    name: { en: 'Gas installer approval', fr: "Agrément d'installateur gaz", ar: 'اعتماد مركّب الغاز' },
    description: {
      en: 'Needed for gas boilers and water heaters.',
      fr: 'Nécessaire pour les chaudières et chauffe-eau à gaz.',
      ar: 'ضروري لمراجل وسخانات الغاز.',
    },
    isRequired: true,
  },
];

export const CAT_PLUMBING = 1;
export const CAT_ELECTRICAL = 2;
export const CAT_CARPENTRY = 3;
export const CAT_PAINTING = 4;
export const CAT_AIR_CONDITIONING = 5;
export const CAT_MASONRY = 6;
export const CAT_HEATING = 7;

const category = (
  id: number,
  name: CategoryRecord['name'],
  description: CategoryRecord['description'],
  documentTypeIds: number[],
): CategoryRecord => ({ id, name, description, image: null, isActive: true, sortOrder: id, documentTypeIds });

export const categories: CategoryRecord[] = [
  category(
    CAT_PLUMBING,
    { en: 'Plumbing', fr: 'Plomberie', ar: 'السباكة' },
    { en: 'Leaks, pipes, taps and bathrooms', fr: 'Fuites, tuyauterie, robinets et salles de bain', ar: 'التسربات والأنابيب والحنفيات والحمامات' },
    [DOC_NATIONAL_ID, DOC_ARTISAN_CARD],
  ),
  category(
    CAT_ELECTRICAL,
    { en: 'Electrical work', fr: 'Électricité', ar: 'الكهرباء' },
    { en: 'Wiring, panels, sockets and lighting', fr: 'Câblage, tableaux, prises et éclairage', ar: 'التمديدات واللوحات والمقابس والإنارة' },
    [DOC_NATIONAL_ID, DOC_ELECTRICIAN_CERT, DOC_TRADE_REGISTER],
  ),
  category(
    CAT_CARPENTRY,
    { en: 'Carpentry', fr: 'Menuiserie', ar: 'النجارة' },
    { en: 'Doors, windows, kitchens and furniture', fr: 'Portes, fenêtres, cuisines et meubles', ar: 'الأبواب والنوافذ والمطابخ والأثاث' },
    [DOC_NATIONAL_ID, DOC_ARTISAN_CARD],
  ),
  category(
    CAT_PAINTING,
    { en: 'Painting', fr: 'Peinture', ar: 'الدهان' },
    { en: 'Interior and exterior painting', fr: 'Peinture intérieure et extérieure', ar: 'الدهان الداخلي والخارجي' },
    [DOC_NATIONAL_ID],
  ),
  category(
    CAT_AIR_CONDITIONING,
    { en: 'Air conditioning', fr: 'Climatisation', ar: 'التكييف والتبريد' },
    { en: 'Installation, servicing and repairs', fr: 'Installation, entretien et dépannage', ar: 'التركيب والصيانة والتصليح' },
    [DOC_NATIONAL_ID, DOC_TRADE_REGISTER],
  ),
  category(
    CAT_MASONRY,
    { en: 'Masonry', fr: 'Maçonnerie', ar: 'البناء' },
    { en: 'Walls, tiling and small works', fr: 'Murs, carrelage et petits travaux', ar: 'الجدران والتبليط والأشغال الصغيرة' },
    [DOC_NATIONAL_ID],
  ),
  category(
    CAT_HEATING,
    { en: 'Heating and gas', fr: 'Chauffage et gaz', ar: 'التدفئة والغاز' },
    { en: 'Boilers, radiators and water heaters', fr: 'Chaudières, radiateurs et chauffe-eau', ar: 'المراجل والمدافئ وسخانات الماء' },
    [DOC_NATIONAL_ID, DOC_GAS_CERT],
  ),
];
