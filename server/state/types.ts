// Records kept in memory by the stand-in server. Times are epoch milliseconds.

export type Lang = 'en' | 'fr' | 'ar';
export type Texts = { en: string; fr: string; ar: string };

export type Role = 'craftsman' | 'client';
export type CraftsmanStatus = 'pending' | 'approved' | 'rejected';
export type ReviewStatus = 'pending' | 'approved' | 'rejected';

export interface CraftsmanProfileRecord {
  id: number;
  bio: string | null;
  city: string | null;
  address: string | null;
  wilayaId: number | null;
  communeId: number | null;
  latitude: number | null;
  longitude: number | null;
  yearsOfExperience: number | null;
}

export interface Account {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  avatar: string | null;
  role: Role;
  status: CraftsmanStatus | null;
  googleId: string | null;
  passwordHash: string | null;
  categoryIds: number[];
  profile: CraftsmanProfileRecord | null;
  language: Lang;
  createdAt: number;
}

export interface DocumentTypeRecord {
  id: number;
  name: Texts;
  description: Texts;
  isRequired: boolean;
}

export interface CategoryRecord {
  id: number;
  name: Texts;
  description: Texts;
  image: string | null;
  isActive: boolean;
  sortOrder: number;
  documentTypeIds: number[];
}

export interface DocumentRecord {
  id: number;
  userId: number;
  documentTypeId: number;
  filePath: string;
  fileName: string | null;
  mimeType: string | null;
  status: ReviewStatus;
  adminNote: string | null;
  reviewedAt: number | null;
  createdAt: number;
}

export interface CategoryRequestRecord {
  id: number;
  userId: number;
  categoryId: number;
  note: string | null;
  status: ReviewStatus;
  adminNote: string | null;
  /** The account documents sent with the request (they join the account's documents at once). */
  documentIds: number[];
  reviewedAt: number | null;
  createdAt: number;
}

export interface CommuneRecord {
  id: number;
  wilayaId: number;
  name: Texts;
}

export interface WilayaRecord {
  id: number;
  code: string;
  name: Texts;
  communes: CommuneRecord[];
}

export type ClientRequestStatus = 'open' | 'pending_acceptance' | 'in_progress' | 'completed' | 'cancelled';

export interface ClientRequestRecord {
  id: number;
  userId: number;
  targetedCraftsmanId: number | null;
  assignedCraftsmanId: number | null;
  categoryId: number;
  title: string;
  description: string;
  location: string | null;
  wilayaId: number | null;
  communeId: number | null;
  budgetMin: number | null;
  budgetMax: number | null;
  strictBudget: boolean;
  urgent: boolean;
  status: ClientRequestStatus;
  images: string[];
  arrivedAt: number | null;
  completedAt: number | null;
  autoCompleteAt: number | null;
  createdAt: number;
  updatedAt: number;
}

export type ProposalStatus = 'pending' | 'accepted' | 'rejected';

export interface ProposalRecord {
  id: number;
  clientRequestId: number;
  craftsmanId: number;
  price: number;
  message: string | null;
  status: ProposalStatus;
  createdAt: number;
  updatedAt: number;
}

export interface ConversationRecord {
  id: number;
  userIds: [number, number];
  lastReadAt: Record<number, number | null>;
  createdAt: number;
}

export type MessageType = 'text' | 'image' | 'pdf' | 'audio' | 'booking_request';

export interface MessageRecord {
  id: number;
  conversationId: number;
  senderId: number;
  type: MessageType;
  body: string | null;
  attachment: { path: string; name: string; mime: string; size: number } | null;
  clientRequestId: number | null;
  durationMs: number | null;
  createdAt: number;
}

export interface NotificationRecord {
  id: number;
  userId: number;
  type: string;
  data: Record<string, unknown>;
  readAt: number | null;
  createdAt: number;
}

export interface NotificationPrefs {
  notif_orders: boolean;
  notif_messages: boolean;
  notif_promotions: boolean;
}

export interface PlanRecord {
  id: number;
  slug: string;
  name: Texts;
  description: Texts;
  price: number;
  currency: string;
  durationDays: number;
  proposalQuota: number | null;
  isUnlimited: boolean;
  features: Texts[];
  sortOrder: number;
}

export interface SubscriptionRecord {
  id: number;
  userId: number;
  planId: number;
  startsAt: number;
  endsAt: number;
  proposalsUsed: number;
}

export interface AdRecord {
  id: number;
  title: Texts;
  subtitle: Texts | null;
  image: string | null;
  linkUrl: string;
  color: string | null;
  isActive: boolean;
}

export interface ServiceRecord {
  id: number;
  userId: number;
  categoryId: number;
  name: string;
  description: string | null;
  image: string | null;
  priceMin: number;
  priceMax: number;
  isActive: boolean;
  createdAt: number;
}

export interface PortfolioImageRecord {
  id: number;
  /** Storage path. */
  path: string;
}

export interface PortfolioRecord {
  id: number;
  userId: number;
  categoryId: number;
  title: string;
  description: string | null;
  price: number | null;
  duration: string | null;
  images: PortfolioImageRecord[];
  createdAt: number;
}

export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

export interface ResetCode {
  email: string;
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export interface SentMail {
  to: string;
  subject: string;
  body: string;
  sentAt: number;
}

export interface DeviceToken {
  userId: number;
  token: string;
  platform: string;
  updatedAt: number;
}

export interface PushReport {
  step: string;
  ok: boolean;
  error: string | null;
  meta: Record<string, unknown> | null;
  receivedAt: number;
}

export interface ReportRecord {
  id: number;
  reporterId: number;
  targetType: 'user' | 'message' | 'client_request';
  targetId: number;
  reason: string;
  details: string | null;
  createdAt: number;
}

export interface SupportMessage {
  id: number;
  userId: number | null;
  email: string | null;
  subject: string;
  message: string;
  createdAt: number;
}

export type PaymentKind = 'subscription' | 'service_fee' | 'other';
export type PaymentStatus = 'pending' | 'completed' | 'failed' | 'cancelled';

export interface PaymentRecordData {
  id: number;
  userId: number;
  type: PaymentKind;
  amount: number;
  currency: string;
  status: PaymentStatus;
  description: string | null;
  paymentMethod: string | null;
  /** The plan a subscription payment buys. */
  planId: number | null;
  /** Names the payment page of a checkout; never sent to the app except inside that page's address. */
  checkoutToken: string | null;
  /** When the payer confirmed on the payment page; completion may follow later. */
  payerConfirmedAt: number | null;
  paidAt: number | null;
  createdAt: number;
}

export type PayoutStatus = 'pending' | 'called' | 'paid' | 'rejected';

export interface PayoutRecord {
  id: number;
  userId: number;
  amount: number;
  paidAmount: number | null;
  phone: string;
  status: PayoutStatus;
  note: string | null;
  transactionRef: string | null;
  paidAt: number | null;
  createdAt: number;
}

export type WeekDayName = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

export interface WorkingHourRecord {
  id: number;
  day: WeekDayName;
  /** "HH:MM", null on a day off. */
  startTime: string | null;
  endTime: string | null;
  isOff: boolean;
}

export interface ReviewRecord {
  id: number;
  craftsmanId: number;
  clientId: number;
  clientRequestId: number | null;
  rating: number;
  comment: string | null;
  createdAt: number;
}
