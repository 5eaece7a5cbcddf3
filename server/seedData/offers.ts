import type { AdRecord, PlanRecord } from '../state/types';

export const PLAN_STARTER = 1;
export const PLAN_PRO = 2;
export const PLAN_UNLIMITED = 3;

export const plans: PlanRecord[] = [
  {
    id: PLAN_STARTER,
    slug: 'starter',
    name: { en: 'Starter', fr: 'Découverte', ar: 'الباقة الأساسية' },
    description: {
      en: 'To get your first jobs.',
      fr: 'Pour décrocher vos premiers travaux.',
      ar: 'للحصول على أولى أعمالك.',
    },
    price: 1500,
    currency: 'DZD',
    durationDays: 30,
    proposalQuota: 10,
    isUnlimited: false,
    features: [
      { en: '10 proposals a month', fr: '10 offres par mois', ar: '10 عروض في الشهر' },
      { en: 'Chat with clients', fr: 'Messagerie avec les clients', ar: 'المراسلة مع العملاء' },
    ],
    sortOrder: 1,
  },
  {
    id: PLAN_PRO,
    slug: 'pro',
    name: { en: 'Pro', fr: 'Pro', ar: 'المحترف' },
    description: {
      en: 'For craftsmen who work every day.',
      fr: 'Pour les artisans qui travaillent tous les jours.',
      ar: 'للحرفيين الذين يعملون كل يوم.',
    },
    price: 3500,
    currency: 'DZD',
    durationDays: 30,
    proposalQuota: 40,
    isUnlimited: false,
    features: [
      { en: '40 proposals a month', fr: '40 offres par mois', ar: '40 عرضًا في الشهر' },
      { en: 'Highlighted profile', fr: 'Profil mis en avant', ar: 'ملف شخصي مميز' },
      { en: 'Chat with clients', fr: 'Messagerie avec les clients', ar: 'المراسلة مع العملاء' },
    ],
    sortOrder: 2,
  },
  {
    id: PLAN_UNLIMITED,
    slug: 'unlimited',
    name: { en: 'Unlimited', fr: 'Illimité', ar: 'غير محدود' },
    description: {
      en: 'Apply to every request you like.',
      fr: 'Postulez à toutes les demandes qui vous plaisent.',
      ar: 'تقدّم لكل الطلبات التي تناسبك.',
    },
    price: 6000,
    currency: 'DZD',
    durationDays: 30,
    proposalQuota: null,
    isUnlimited: true,
    features: [
      { en: 'Unlimited proposals', fr: 'Offres illimitées', ar: 'عروض غير محدودة' },
      { en: 'Highlighted profile', fr: 'Profil mis en avant', ar: 'ملف شخصي مميز' },
      { en: 'Priority support', fr: 'Assistance prioritaire', ar: 'دعم ذو أولوية' },
    ],
    sortOrder: 3,
  },
];

export const ads: AdRecord[] = [
  {
    id: 1,
    title: { en: 'Pro plan: 40 proposals', fr: 'Formule Pro : 40 offres', ar: 'باقة المحترف: 40 عرضًا' },
    subtitle: {
      en: 'Reach more clients this month.',
      fr: 'Touchez plus de clients ce mois-ci.',
      ar: 'تواصل مع عملاء أكثر هذا الشهر.',
    },
    image: 'ads/pro-plan.png',
    linkUrl: 'https://quirn.dz/plans',
    color: '#2563EB',
    isActive: true,
  },
  {
    id: 2,
    title: { en: 'Tools at trade prices', fr: 'Outillage à prix pro', ar: 'عُدّة بأسعار المهنيين' },
    subtitle: {
      en: 'Partner hardware stores in Algiers and Oran.',
      fr: 'Quincailleries partenaires à Alger et Oran.',
      ar: 'محلات شريكة في الجزائر ووهران.',
    },
    image: 'ads/tools.png',
    linkUrl: 'https://quirn.dz/partners',
    color: '#0F766E',
    isActive: true,
  },
  {
    id: 3,
    title: { en: 'Complete your profile', fr: 'Complétez votre profil', ar: 'أكمل ملفك الشخصي' },
    subtitle: null,
    image: null,
    linkUrl: 'https://quirn.dz/help/profile',
    color: '#B45309',
    isActive: true,
  },
];
