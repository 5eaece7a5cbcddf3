import type { Lang, Texts } from '../state/types';
import { catalogueMessages } from './catalogueMessages';

// The server's own texts in the three languages of the app. "{name}" marks a parameter.
const messages = {
  not_found: { en: 'Not found.', fr: 'Introuvable.', ar: 'غير موجود.' },
  server_error: { en: 'Server error.', fr: 'Erreur du serveur.', ar: 'خطأ في الخادم.' },
  bad_body: {
    en: 'The request body is not valid.',
    fr: "Le contenu de la requête n'est pas valide.",
    ar: 'محتوى الطلب غير صالح.',
  },
  required: { en: 'This field is required.', fr: 'Ce champ est obligatoire.', ar: 'هذا الحقل مطلوب.' },
  string: { en: 'This field must be text.', fr: 'Ce champ doit être un texte.', ar: 'يجب أن يكون هذا الحقل نصًا.' },
  email: {
    en: 'Enter a valid e-mail address.',
    fr: 'Saisissez une adresse e-mail valide.',
    ar: 'أدخل بريدًا إلكترونيًا صالحًا.',
  },
  max_length: { en: 'At most {max} characters.', fr: '{max} caractères au maximum.', ar: '{max} حرفًا على الأكثر.' },
  min_length: { en: 'At least {min} characters.', fr: 'Au moins {min} caractères.', ar: '{min} أحرف على الأقل.' },
  confirmed: {
    en: 'The confirmation does not match.',
    fr: 'La confirmation ne correspond pas.',
    ar: 'التأكيد غير مطابق.',
  },
  email_taken: {
    en: 'This e-mail address is already registered.',
    fr: 'Cette adresse e-mail est déjà utilisée.',
    ar: 'هذا البريد الإلكتروني مسجل مسبقًا.',
  },
  phone: {
    en: 'Enter a valid phone number.',
    fr: 'Saisissez un numéro de téléphone valide.',
    ar: 'أدخل رقم هاتف صالحًا.',
  },
  integer: { en: 'Enter a whole number.', fr: 'Saisissez un nombre entier.', ar: 'أدخل عددًا صحيحًا.' },
  number: { en: 'Enter a number.', fr: 'Saisissez un nombre.', ar: 'أدخل رقمًا.' },
  min_value: { en: 'Must be at least {min}.', fr: 'Doit être au moins {min}.', ar: 'يجب ألا يقل عن {min}.' },
  max_value: { en: 'Must be at most {max}.', fr: 'Doit être au plus {max}.', ar: 'يجب ألا يزيد عن {max}.' },
  boolean: {
    en: 'Must be true or false.',
    fr: 'Doit être vrai ou faux.',
    ar: 'يجب أن تكون القيمة صحيحة أو خاطئة.',
  },
  invalid_choice: {
    en: 'The selected value is invalid.',
    fr: "La valeur choisie n'est pas valide.",
    ar: 'القيمة المختارة غير صالحة.',
  },
  choose_one: { en: 'Choose at least one.', fr: 'Choisissez-en au moins un.', ar: 'اختر عنصرًا واحدًا على الأقل.' },
  file_required: { en: 'Attach a file.', fr: 'Joignez un fichier.', ar: 'أرفق ملفًا.' },
  file_type: {
    en: 'This file type is not accepted.',
    fr: "Ce type de fichier n'est pas accepté.",
    ar: 'نوع الملف هذا غير مقبول.',
  },
  file_too_large: {
    en: 'The file must not exceed {max} MB.',
    fr: 'Le fichier ne doit pas dépasser {max} Mo.',
    ar: 'يجب ألا يتجاوز حجم الملف {max} ميغابايت.',
  },
  bad_credentials: {
    en: 'These credentials do not match our records.',
    fr: 'Ces identifiants ne correspondent à aucun compte.',
    ar: 'بيانات الدخول هذه لا تطابق سجلاتنا.',
  },
  invalid_code: {
    en: 'The code is invalid or has expired.',
    fr: 'Le code est invalide ou a expiré.',
    ar: 'الرمز غير صالح أو منتهي الصلاحية.',
  },
  reset_sent: {
    en: 'If this address is registered, a code has been sent to it.',
    fr: 'Si cette adresse est enregistrée, un code y a été envoyé.',
    ar: 'إذا كان هذا العنوان مسجلاً، فقد أُرسل إليه رمز.',
  },
  password_reset: {
    en: 'Your password has been reset.',
    fr: 'Votre mot de passe a été réinitialisé.',
    ar: 'تمت إعادة تعيين كلمة المرور.',
  },
  logged_out: { en: 'Signed out.', fr: 'Déconnecté.', ar: 'تم تسجيل الخروج.' },
  account_deleted: {
    en: 'Your account has been deleted.',
    fr: 'Votre compte a été supprimé.',
    ar: 'تم حذف حسابك.',
  },
  wrong_password: {
    en: 'The password is incorrect.',
    fr: 'Le mot de passe est incorrect.',
    ar: 'كلمة المرور غير صحيحة.',
  },
  google_mismatch: {
    en: 'This Google account does not match.',
    fr: 'Ce compte Google ne correspond pas.',
    ar: 'حساب Google هذا غير مطابق.',
  },
  email_uses_password: {
    en: 'This e-mail address is already registered. Sign in with your password.',
    fr: 'Cette adresse e-mail est déjà enregistrée. Connectez-vous avec votre mot de passe.',
    ar: 'هذا البريد الإلكتروني مسجل مسبقًا. سجّل الدخول بكلمة المرور.',
  },
  support_received: {
    en: 'Thank you, your message has been sent.',
    fr: 'Merci, votre message a été envoyé.',
    ar: 'شكرًا، تم إرسال رسالتك.',
  },
  not_craftsman: {
    en: 'This action is reserved for craftsman accounts.',
    fr: 'Cette action est réservée aux comptes artisans.',
    ar: 'هذا الإجراء مخصص لحسابات الحرفيين.',
  },
  not_approved: {
    en: 'Your account must be approved before you can send proposals.',
    fr: "Votre compte doit être approuvé avant d'envoyer des offres.",
    ar: 'يجب الموافقة على حسابك قبل إرسال العروض.',
  },
  no_quota: {
    en: 'Your plan has no proposals left. Choose a plan to keep applying.',
    fr: "Votre formule n'a plus d'offres disponibles. Choisissez une formule pour continuer.",
    ar: 'لم يتبقَّ في باقتك أي عروض. اختر باقة للمتابعة.',
  },
  already_applied: {
    en: 'You have already applied to this request.',
    fr: 'Vous avez déjà postulé à cette demande.',
    ar: 'لقد تقدمت لهذا الطلب مسبقًا.',
  },
  request_closed: {
    en: 'This request is no longer open.',
    fr: "Cette demande n'est plus ouverte.",
    ar: 'هذا الطلب لم يعد مفتوحًا.',
  },
  price_below: {
    en: 'The price must be at least {min} DZD.',
    fr: "Le prix doit être d'au moins {min} DA.",
    ar: 'يجب ألا يقل السعر عن {min} دج.',
  },
  price_above: {
    en: 'The price must not exceed {max} DZD.',
    fr: 'Le prix ne doit pas dépasser {max} DA.',
    ar: 'يجب ألا يتجاوز السعر {max} دج.',
  },
  not_a_booking: {
    en: 'This request is not a booking waiting for your answer.',
    fr: "Cette demande n'est pas une réservation en attente de votre réponse.",
    ar: 'هذا الطلب ليس حجزًا بانتظار ردك.',
  },
  not_your_job: {
    en: 'This job is not assigned to you.',
    fr: "Ce travail ne vous est pas attribué.",
    ar: 'هذه المهمة غير مسندة إليك.',
  },
  already_arrived: {
    en: 'Arrival has already been declared.',
    fr: "L'arrivée a déjà été déclarée.",
    ar: 'تم التصريح بالوصول مسبقًا.',
  },
  document_locked: {
    en: 'An approved document cannot be deleted.',
    fr: 'Un document approuvé ne peut pas être supprimé.',
    ar: 'لا يمكن حذف وثيقة تمت الموافقة عليها.',
  },
  document_type_foreign: {
    en: 'This document is not asked for by your categories.',
    fr: "Ce document n'est pas demandé par vos catégories.",
    ar: 'هذه الوثيقة غير مطلوبة في فئاتك.',
  },
  category_owned: {
    en: 'This category is already yours.',
    fr: 'Cette catégorie fait déjà partie des vôtres.',
    ar: 'هذه الفئة من فئاتك بالفعل.',
  },
  category_pending: {
    en: 'A request for this category is already pending.',
    fr: 'Une demande pour cette catégorie est déjà en attente.',
    ar: 'يوجد طلب قيد الانتظار لهذه الفئة.',
  },
  only_pending_cancel: {
    en: 'Only a pending request can be cancelled.',
    fr: 'Seule une demande en attente peut être annulée.',
    ar: 'لا يمكن إلغاء إلا الطلب قيد الانتظار.',
  },
  self_action: {
    en: 'You cannot do this with your own account.',
    fr: 'Impossible avec votre propre compte.',
    ar: 'لا يمكنك القيام بذلك مع حسابك.',
  },
  blocked: {
    en: 'You cannot message this user.',
    fr: 'Vous ne pouvez pas écrire à cet utilisateur.',
    ar: 'لا يمكنك مراسلة هذا المستخدم.',
  },
  message_empty: {
    en: 'Write a message or attach a file.',
    fr: 'Écrivez un message ou joignez un fichier.',
    ar: 'اكتب رسالة أو أرفق ملفًا.',
  },
  commune_mismatch: {
    en: 'This commune is not in the chosen wilaya.',
    fr: "Cette commune n'appartient pas à la wilaya choisie.",
    ar: 'هذه البلدية لا تتبع الولاية المختارة.',
  },
  updated: { en: 'Saved.', fr: 'Enregistré.', ar: 'تم الحفظ.' },
  deleted: { en: 'Deleted.', fr: 'Supprimé.', ar: 'تم الحذف.' },
  report_received: {
    en: 'Thank you, the report has been received.',
    fr: 'Merci, le signalement a été reçu.',
    ar: 'شكرًا، تم استلام البلاغ.',
  },
  reset_mail_subject: {
    en: 'Your Quirn password reset code',
    fr: 'Votre code de réinitialisation Quirn',
    ar: 'رمز إعادة تعيين كلمة مرور Quirn',
  },
  reset_mail_body: {
    en: 'Your code is {code}. It expires in 15 minutes.',
    fr: 'Votre code est {code}. Il expire dans 15 minutes.',
    ar: 'رمزك هو {code}. تنتهي صلاحيته خلال 15 دقيقة.',
  },
  // Notification texts.
  n_new_client_request: {
    en: 'New request near you',
    fr: 'Nouvelle demande près de chez vous',
    ar: 'طلب جديد بالقرب منك',
  },
  n_proposal_accepted: { en: 'Your proposal was accepted', fr: 'Votre offre a été acceptée', ar: 'تم قبول عرضك' },
  n_proposal_rejected: { en: 'Your proposal was declined', fr: 'Votre offre a été refusée', ar: 'تم رفض عرضك' },
  n_new_proposal: { en: 'New proposal', fr: 'Nouvelle offre', ar: 'عرض جديد' },
  n_booking_request: {
    en: 'New booking request',
    fr: 'Nouvelle demande de réservation',
    ar: 'طلب حجز جديد',
  },
  n_booking_accepted: { en: 'Booking accepted', fr: 'Réservation acceptée', ar: 'تم قبول الحجز' },
  n_booking_refused: { en: 'Booking declined', fr: 'Réservation refusée', ar: 'تم رفض الحجز' },
  n_craftsman_arrived: { en: 'The craftsman has arrived', fr: "L'artisan est arrivé", ar: 'وصل الحرفي' },
  n_job_completed: { en: 'Job completed', fr: 'Travail terminé', ar: 'اكتمل العمل' },
  preview_photo: { en: '📷 Photo', fr: '📷 Photo', ar: '📷 صورة' },
  preview_voice: { en: '🎤 Voice message', fr: '🎤 Message vocal', ar: '🎤 رسالة صوتية' },
  preview_booking: { en: '🛠 Booking request', fr: '🛠 Demande de réservation', ar: '🛠 طلب حجز' },
  price_range: {
    en: 'The highest price must not be below the lowest.',
    fr: 'Le prix maximum ne doit pas être inférieur au prix minimum.',
    ar: 'يجب ألا يقل السعر الأعلى عن السعر الأدنى.',
  },
  photo_required: { en: 'Add at least one photo.', fr: 'Ajoutez au moins une photo.', ar: 'أضف صورة واحدة على الأقل.' },
  too_many_photos: {
    en: 'At most {max} photos.',
    fr: '{max} photos au maximum.',
    ar: '{max} صور على الأكثر.',
  },
  ...catalogueMessages,
} satisfies Record<string, Texts>;

export type MessageKey = keyof typeof messages;

export function translate(lang: Lang, key: MessageKey, params: Record<string, string | number> = {}): string {
  const template = messages[key][lang] ?? messages[key].en;
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}
