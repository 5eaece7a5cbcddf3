export interface AccountRecord {
  id: number;
  email: string;
  status: string | null;
  categories: { id: number }[];
  documents: { id: number; document_type_id: number; status: string; admin_note: string | null; file_name: string | null }[];
}

/** The stand-in server's test-control surface ("/__test__/") and plain API calls, from Node. */
export class TestControl {
  constructor(readonly origin: string) {}

  get apiUrl(): string {
    return `${this.origin}/api/v1`;
  }

  private async call(method: string, url: string, body?: unknown, headers: Record<string, string> = {}) {
    const response = await fetch(url, {
      method,
      headers: { Accept: 'application/json', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let data: unknown = null;
    try {
      data = text === '' ? null : JSON.parse(text);
    } catch {
      data = text;
    }
    return { status: response.status, data };
  }

  private async control(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
    const { status, data } = await this.call(method, `${this.origin}/__test__/${path}`, body);
    if (status < 200 || status >= 300) throw new Error(`test control ${method} ${path} answered ${status}: ${JSON.stringify(data)}`);
    return (data ?? {}) as Record<string, unknown>;
  }

  /** Fresh server state with the demo seed; pending failure rules are dropped. */
  async reset(): Promise<void> {
    await this.control('POST', 'reset', { seed: 'demo' });
  }

  /** The last password-reset code sent to an address. */
  async resetCode(email: string): Promise<string> {
    const data = await this.control('GET', `reset-code?email=${encodeURIComponent(email)}`);
    if (typeof data.code !== 'string' || !/^\d{6}$/.test(data.code)) throw new Error(`unexpected reset code: ${JSON.stringify(data)}`);
    return data.code;
  }

  /** Makes the next answer(s) of an API path fail, or (status 200) only wait before answering. */
  async failNext(rule: { path: string; status: number; method?: string; times?: number; delay_ms?: number; body?: unknown }) {
    await this.control('POST', 'fail-next', rule);
  }

  /** How many sockets are subscribed to the user's private channel. */
  async subscribers(userId: number): Promise<number> {
    const data = await this.control('GET', `sockets?user_id=${userId}`);
    return Number(data.subscribers ?? 0);
  }

  /** The account with this address as the app sees it (ids, status, categories, documents). */
  async account(email: string): Promise<AccountRecord> {
    const data = await this.control('GET', `accounts?email=${encodeURIComponent(email)}`);
    return data.data as AccountRecord;
  }

  /** Adds an account (a craftsman unless told): {email, password, name, role, status, category_ids}. */
  async seedAccount(account: { email: string; password: string; name?: string; role?: string; status?: string; category_ids?: number[] }): Promise<void> {
    await this.control('POST', 'seed', { accounts: [account] });
  }

  /** A reviewer's verdict on a document. */
  async reviewDocument(id: number, status: 'approved' | 'rejected' | 'pending', note?: string): Promise<void> {
    await this.control('POST', `documents/${id}/review`, { status, admin_note: note });
  }

  /** A reviewer's verdict on a request for a further category. */
  async reviewCategoryRequest(id: number, status: 'approved' | 'rejected', note?: string): Promise<void> {
    await this.control('POST', `category-requests/${id}/review`, { status, admin_note: note });
  }

  /** A plain API call, as the app would make it (signed in when a token is given). */
  api(method: string, path: string, body?: unknown, language = 'en', token?: string) {
    const auth: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    return this.call(method, `${this.apiUrl}${path}`, body, { 'Accept-Language': language, ...auth });
  }

  /** Signs in through the API: the account's id and a token of its own. */
  async signIn(email: string, password: string): Promise<{ id: number; token: string }> {
    const { status, data } = await this.api('POST', '/auth/login', { email, password });
    const answer = (data as { data?: { user?: { id?: unknown }; token?: unknown } }).data;
    if (status !== 200 || typeof answer?.token !== 'string') throw new Error(`sign-in of ${email} answered ${status}`);
    return { id: Number(answer.user?.id), token: answer.token };
  }

  /** Adds accounts (see the server's test control); answers their ids. */
  async seedAccounts(accounts: Record<string, unknown>[]): Promise<number[]> {
    const data = await this.control('POST', 'seed', { accounts });
    return ((data.data ?? []) as { user: { id: number } }[]).map((entry) => entry.user.id);
  }

  /** Someone writes a text message to a user. */
  async sendMessage(senderId: number, recipientId: number, body: string): Promise<void> {
    await this.control('POST', 'messages', { sender_id: senderId, recipient_id: recipientId, body });
  }

  /** A running job ends, as when its client confirms it. */
  async completeJob(requestId: number): Promise<void> {
    await this.control('POST', `requests/${requestId}/complete`);
  }

  /** Adds that many open requests to the feed, announced to nobody. */
  async addOpenRequests(count: number): Promise<void> {
    await this.control('POST', 'client-requests/bulk', { count });
  }

  /** A client writes in the chat: text, a photo, a PDF or a voice note (with its realtime event). */
  async chatMessage(message: { sender_email: string; recipient_email: string; type?: 'text' | 'image' | 'pdf' | 'audio'; body?: string; duration_ms?: number; file_name?: string }) {
    return this.control('POST', 'chat/messages', message);
  }

  /** A conversation of `count` messages between the craftsman and a client; answers its id. */
  async chatHistory(craftsmanEmail: string, clientEmail: string, count: number): Promise<number> {
    const data = await this.control('POST', 'chat/history', { craftsman_email: craftsmanEmail, client_email: clientEmail, count });
    return Number(data.conversation_id);
  }

  /** An event on a user's private channel; with `store`, a notification of the list too. */
  async emit(userId: number, event: string, data: Record<string, unknown>, store = false) {
    return this.control('POST', 'emit', { user_id: userId, event, data, store });
  }

  /** What the server recorded of a kind (reports, outbox ...). */
  async records(kind: string): Promise<unknown[]> {
    const data = await this.control('GET', `records/${kind}`);
    return (data.data ?? []) as unknown[];
  }

  /** A client books a craftsman directly (a booking card in their chat); answers the booking's id. */
  async bookCraftsman(booking: {
    clientEmail: string;
    craftsmanId: number;
    categoryId: number;
    title: string;
    description?: string;
    budgetMin?: number;
    budgetMax?: number;
    strictBudget: boolean;
  }): Promise<number> {
    const data = await this.control('POST', 'client-requests', {
      client_email: booking.clientEmail,
      targeted_craftsman_id: booking.craftsmanId,
      category_id: booking.categoryId,
      title: booking.title,
      description: booking.description ?? '',
      budget_min: booking.budgetMin,
      budget_max: booking.budgetMax,
      strict_budget: booking.strictBudget,
      wilaya_id: 16,
      commune_id: 1602,
    });
    return Number((data.data as { id?: unknown } | undefined)?.id);
  }

  /** An on-site job completes by itself in that many milliseconds (its timer, then the realtime event). */
  async autoCompleteIn(requestId: number, inMs: number): Promise<void> {
    await this.control('POST', `requests/${requestId}/auto-complete`, { in_ms: inMs });
  }
}
