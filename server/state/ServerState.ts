import type {
  Account,
  AdRecord,
  CategoryRecord,
  CategoryRequestRecord,
  ClientRequestRecord,
  ConversationRecord,
  DeviceToken,
  DocumentRecord,
  DocumentTypeRecord,
  MessageRecord,
  NotificationPrefs,
  NotificationRecord,
  PaymentRecordData,
  PayoutRecord,
  PlanRecord,
  PortfolioRecord,
  ProposalRecord,
  PushReport,
  ReportRecord,
  ResetCode,
  ReviewRecord,
  SentMail,
  ServiceRecord,
  StoredFile,
  SubscriptionRecord,
  SupportMessage,
  WilayaRecord,
  WorkingHourRecord,
} from './types';

type Counter =
  | 'account'
  | 'profile'
  | 'category'
  | 'documentType'
  | 'document'
  | 'categoryRequest'
  | 'clientRequest'
  | 'proposal'
  | 'conversation'
  | 'message'
  | 'notification'
  | 'plan'
  | 'subscription'
  | 'ad'
  | 'service'
  | 'portfolio'
  | 'portfolioImage'
  | 'report'
  | 'support'
  | 'socket'
  | 'workingHour'
  | 'review'
  | 'payment'
  | 'payout';

/** Everything the stand-in server knows, in memory. Replaced whole by a reset. */
export class ServerState {
  accounts: Account[] = [];
  /** sha-256 of a bearer token -> account id. The tokens themselves are never kept. */
  tokens = new Map<string, number>();
  categories: CategoryRecord[] = [];
  documentTypes: DocumentTypeRecord[] = [];
  documents: DocumentRecord[] = [];
  categoryRequests: CategoryRequestRecord[] = [];
  wilayas: WilayaRecord[] = [];
  clientRequests: ClientRequestRecord[] = [];
  proposals: ProposalRecord[] = [];
  conversations: ConversationRecord[] = [];
  messages: MessageRecord[] = [];
  notifications: NotificationRecord[] = [];
  notificationPrefs = new Map<number, NotificationPrefs>();
  plans: PlanRecord[] = [];
  subscriptions: SubscriptionRecord[] = [];
  ads: AdRecord[] = [];
  services: ServiceRecord[] = [];
  portfolios: PortfolioRecord[] = [];
  /** blocker id -> ids of the users they blocked */
  blocks = new Map<number, Set<number>>();
  reports: ReportRecord[] = [];
  supportMessages: SupportMessage[] = [];
  /** storage path (without "/storage/") -> file */
  files = new Map<string, StoredFile>();
  resetCodes: ResetCode[] = [];
  outbox: SentMail[] = [];
  deviceTokens: DeviceToken[] = [];
  pushReports: PushReport[] = [];
  payments: PaymentRecordData[] = [];
  payouts: PayoutRecord[] = [];
  /** How long after the payer confirms the payment provider reports the payment complete. */
  paymentCallbackDelayMs = 0;
  /** craftsman id -> the week, in week order */
  workingHours = new Map<number, WorkingHourRecord[]>();
  reviews: ReviewRecord[] = [];

  private counters = new Map<Counter, number>();

  nextId(kind: Counter): number {
    const next = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, next);
    return next;
  }

  /** Makes later ids of a kind start above `id` (seed data with fixed ids). */
  reserveId(kind: Counter, id: number): void {
    if ((this.counters.get(kind) ?? 0) < id) this.counters.set(kind, id);
  }

  account(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  category(id: number): CategoryRecord | undefined {
    return this.categories.find((c) => c.id === id);
  }

  documentType(id: number): DocumentTypeRecord | undefined {
    return this.documentTypes.find((t) => t.id === id);
  }

  wilaya(id: number): WilayaRecord | undefined {
    return this.wilayas.find((w) => w.id === id);
  }

  commune(id: number): { wilaya: WilayaRecord; commune: WilayaRecord['communes'][number] } | undefined {
    for (const wilaya of this.wilayas) {
      const commune = wilaya.communes.find((c) => c.id === id);
      if (commune) return { wilaya, commune };
    }
    return undefined;
  }

  clientRequest(id: number): ClientRequestRecord | undefined {
    return this.clientRequests.find((r) => r.id === id);
  }

  plan(id: number): PlanRecord | undefined {
    return this.plans.find((p) => p.id === id);
  }

  isBlocked(blockerId: number, blockedId: number): boolean {
    return this.blocks.get(blockerId)?.has(blockedId) ?? false;
  }

  /** True when either user blocked the other. */
  blockedEitherWay(a: number, b: number): boolean {
    return this.isBlocked(a, b) || this.isBlocked(b, a);
  }

  prefsOf(userId: number): NotificationPrefs {
    let prefs = this.notificationPrefs.get(userId);
    if (!prefs) {
      prefs = { notif_orders: true, notif_messages: true, notif_promotions: false };
      this.notificationPrefs.set(userId, prefs);
    }
    return prefs;
  }
}
