import { userMessage } from '@/core/network/userMessage';
import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { RealtimeService } from '@/core/realtime/RealtimeService';
import type { BroadcastStream, Unsubscribe } from '@/core/state/BroadcastStream';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard, type GuardToken } from '@/core/state/LatestGuard';
import type { AccountScoped } from '@/core/state/registry';
import { errorText } from '@/core/utils/errorText';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { readLenientWholeNumber } from '@/core/utils/json/lenientReaders';
import { log } from '@/core/utils/log';
import { ChatRepository, MESSAGE_PAGE_SIZE } from '@/features/chat/data/ChatRepository';
import type { ChatConversation } from '@/features/chat/models/ChatConversation';
import { ChatLastMessage } from '@/features/chat/models/ChatLastMessage';
import { ChatMessage } from '@/features/chat/models/ChatMessage';
import { chatMessageFromEvent } from '@/features/chat/models/chatMessageFromEvent';
import { chatPreview } from '@/features/chat/models/chatPreview';
import { oldestServerId, withFirstPage, withLatestPage, withOlderPage, withStoredMessage } from './messageLists';

/** Events after which the open conversation's booking cards may show another state. */
const RELOAD_EVENTS = new Set([
  'notification.booking_accepted',
  'notification.booking_refused',
  'notification.proposal_accepted',
  'notification.proposal_rejected',
  'notification.job_completed',
]);

export type ChatDeps = {
  repository?: ChatRepository;
  events?: BroadcastStream<RealtimeEvent>;
  /** The signed-in user's id; their own messages never mark a conversation unread. */
  currentUserId?: () => number | null;
  now?: () => Date;
};

const isConversationId = (id: number | null): id is number => id !== null && Number.isSafeInteger(id) && id > 0;

/**
 * The inbox and the one conversation open on screen, kept current from the realtime stream
 * (subscribed from creation on, signed in or not).
 */
export class ChatProvider extends ChangeNotifier implements AccountScoped {
  readonly repository: ChatRepository;
  private readonly realtimeSubscription: Unsubscribe;
  private readonly currentUserId: () => number | null;
  private readonly now: () => Date;

  private _conversations: readonly ChatConversation[] = [];
  private _isLoadingInbox = false;
  private _inboxError: string | null = null;
  private _openConversationId: number | null = null;
  private _messages: readonly ChatMessage[] = [];
  private _isLoadingMessages = false;
  private _messagesError: string | null = null;
  private _hasOlderMessages = false;
  private _olderMessagesError: string | null = null;
  private _sendError: string | null = null;

  // Each inbox load overtakes the ones before it.
  private readonly inboxLoads = new LatestGuard();
  // A new open (or a close) makes every answer for the conversation shown before stale.
  private readonly shown = new LatestGuard();
  // Made stale when the signed-in user changes.
  private readonly account = new LatestGuard();
  private olderPageRunning = false;
  // Temporary ids of messages waiting for the server: -1, -2, ...
  private nextTemporaryId = -1;

  get conversations(): readonly ChatConversation[] {
    return this._conversations;
  }

  get isLoadingInbox(): boolean {
    return this._isLoadingInbox;
  }

  /** The message of the last failed inbox load; cleared when a load starts. */
  get inboxError(): string | null {
    return this._inboxError;
  }

  get openConversationId(): number | null {
    return this._openConversationId;
  }

  /** The open conversation's messages in arrival order (older pages in front). */
  get messages(): readonly ChatMessage[] {
    return this._messages;
  }

  /** The first page of the open conversation is loading. */
  get isLoadingMessages(): boolean {
    return this._isLoadingMessages;
  }

  /** The message of a failed first page; cleared when a conversation opens. */
  get messagesError(): string | null {
    return this._messagesError;
  }

  /** False once a page shorter than a full one came back: the history has no older messages. */
  get hasOlderMessages(): boolean {
    return this._hasOlderMessages;
  }

  /** The message of the last failed older page; cleared when the next one starts. */
  get olderMessagesError(): string | null {
    return this._olderMessagesError;
  }

  /** The message of the last failed send; cleared when a send starts. */
  get sendError(): string | null {
    return this._sendError;
  }

  /** Conversations marked unread (not messages). */
  get unreadConversationsCount(): number {
    return this._conversations.filter((c) => c.unread).length;
  }

  constructor(deps: ChatDeps = {}) {
    super();
    this.repository = deps.repository ?? new ChatRepository();
    this.currentUserId = deps.currentUserId ?? (() => null);
    this.now = deps.now ?? (() => new Date());
    const events = deps.events ?? RealtimeService.instance.events;
    this.realtimeSubscription = events.subscribe((event) => this.onRealtimeEvent(event));
  }

  /** Reloads the inbox; a failure is kept in `inboxError`, never thrown. */
  async loadInbox(): Promise<void> {
    const load = this.inboxLoads.begin();
    this._isLoadingInbox = true;
    this._inboxError = null;
    this.notifyListeners();
    try {
      const conversations = await this.repository.getConversations();
      if (!this.inboxLoads.isCurrent(load)) return;
      this._conversations = conversations;
    } catch (error) {
      if (!this.inboxLoads.isCurrent(load)) return;
      log(`ChatProvider.loadInbox error: ${errorText(error)}`);
      this._inboxError = userMessage(error);
    }
    this._isLoadingInbox = false;
    this.notifyListeners();
  }

  /** Shows a conversation: its latest page, then marks it read. An id that is not a record id is refused. */
  async openConversation(id: number): Promise<void> {
    if (!isConversationId(id)) {
      log('ChatProvider.openConversation error: not a conversation id');
      return;
    }
    const shown = this.shown.begin();
    const account = this.account.current();
    this.olderPageRunning = false;
    this._openConversationId = id;
    this._messages = [];
    this._isLoadingMessages = true;
    this._messagesError = null;
    this._olderMessagesError = null;
    this._hasOlderMessages = false;
    this.notifyListeners();
    try {
      const page = await this.repository.getMessages(id);
      if (!this.shown.isCurrent(shown)) return;
      this._messages = withFirstPage(this._messages, page);
      this._hasOlderMessages = page.length >= MESSAGE_PAGE_SIZE;
    } catch (error) {
      if (!this.shown.isCurrent(shown)) return;
      log(`ChatProvider.openConversation error: ${errorText(error)}`);
      this._messagesError = userMessage(error);
    }
    this._isLoadingMessages = false;
    this.notifyListeners();
    void this.markRead(id, account);
  }

  /**
   * Reloads the open conversation's latest page in place (booking cards change state): the list
   * stays on screen, messages of the page replace the ones held, older and newer ones stay.
   */
  async refreshOpenConversation(): Promise<void> {
    const id = this._openConversationId;
    if (id === null) return;
    const shown = this.shown.current();
    const account = this.account.current();
    try {
      const page = await this.repository.getMessages(id);
      if (!this.shown.isCurrent(shown) || page.length === 0) return;
      this._messages = withLatestPage(this._messages, page);
      if (page.length < MESSAGE_PAGE_SIZE) this._hasOlderMessages = false;
      this.notifyListeners();
      void this.markRead(id, account);
    } catch (error) {
      log(`ChatProvider.refreshOpenConversation error: ${errorText(error)}`);
    }
  }

  closeConversation(): void {
    this.shown.begin();
    this.olderPageRunning = false;
    this._openConversationId = null;
    this._messages = [];
    this._isLoadingMessages = false;
    this._messagesError = null;
    this._olderMessagesError = null;
    this._hasOlderMessages = false;
    this.notifyListeners();
  }

  /** Puts the page before the oldest message held in front; one page at a time. */
  async loadOlderMessages(): Promise<void> {
    const id = this._openConversationId;
    if (id === null || !this._hasOlderMessages || this.olderPageRunning) return;
    const beforeId = oldestServerId(this._messages);
    if (beforeId === null) return;
    const shown = this.shown.current();
    this.olderPageRunning = true;
    this._olderMessagesError = null;
    try {
      const older = await this.repository.getMessages(id, { beforeId });
      if (!this.shown.isCurrent(shown)) return;
      const messages = withOlderPage(this._messages, older);
      const hasOlder = older.length >= MESSAGE_PAGE_SIZE;
      if (messages.length === this._messages.length && hasOlder === this._hasOlderMessages) return;
      this._hasOlderMessages = hasOlder;
      if (messages.length !== this._messages.length) this._messages = messages;
      this.notifyListeners();
    } catch (error) {
      if (!this.shown.isCurrent(shown)) return;
      log(`ChatProvider.loadOlderMessages error: ${errorText(error)}`);
      this._olderMessagesError = userMessage(error);
      this.notifyListeners();
    } finally {
      if (this.shown.isCurrent(shown)) this.olderPageRunning = false;
    }
  }

  /**
   * Sends a text to the open conversation, shown at once; true when the server took it. A failure
   * takes the message out again and puts back the inbox entry it changed.
   */
  async sendText(text: string, myUserId: number): Promise<boolean> {
    const id = this._openConversationId;
    const body = text.trim();
    if (id === null || body === '') return false;
    const account = this.account.current();
    const pending = new ChatMessage({
      id: this.nextTemporaryId--,
      conversationId: id,
      senderId: myUserId,
      type: 'text',
      body,
      createdAt: this.now(),
    });
    this._messages = [...this._messages, pending];
    this._sendError = null;
    const before = this.inboxEntry(id);
    const patched = this.patchInbox(id, pending, true);
    this.notifyListeners();
    try {
      const stored = await this.repository.sendText(id, body);
      if (!this.account.isCurrent(account)) return true;
      if (this._openConversationId === id) this._messages = withStoredMessage(this._messages, pending.id, stored);
      this.patchInbox(id, stored, true);
      this.notifyListeners();
      return true;
    } catch (error) {
      log(`ChatProvider.sendText error: ${errorText(error)}`);
      if (!this.account.isCurrent(account)) return false;
      this._messages = this._messages.filter((m) => m.id !== pending.id);
      if (patched && before) this.restoreInboxEntry(patched, before.entry, before.index);
      this._sendError = userMessage(error);
      this.notifyListeners();
      return false;
    }
  }

  /** Sends a photo or PDF with its caption; true when the server took it. */
  sendAttachment(caption: string, file: LocalFile): Promise<boolean> {
    return this.sendFile('sendAttachment', (id) => this.repository.sendAttachment(id, caption, file));
  }

  /** Sends a voice note of `durationMs` milliseconds; true when the server took it. */
  sendVoice(durationMs: number, file: LocalFile): Promise<boolean> {
    return this.sendFile('sendVoice', (id) => this.repository.sendVoice(id, durationMs, file));
  }

  /** Takes every conversation with a user out of the inbox at once (the user was just blocked). */
  forgetConversationsWith(userId: number): void {
    const kept = this._conversations.filter((c) => c.other?.id !== userId);
    if (kept.length === this._conversations.length) return;
    this._conversations = kept;
    this.notifyListeners();
  }

  clearAccountData(): void {
    this.inboxLoads.invalidate();
    this.shown.invalidate();
    this.account.invalidate();
    this.olderPageRunning = false;
    this._conversations = [];
    this._isLoadingInbox = false;
    this._inboxError = null;
    this._openConversationId = null;
    this._messages = [];
    this._isLoadingMessages = false;
    this._messagesError = null;
    this._hasOlderMessages = false;
    this._olderMessagesError = null;
    this._sendError = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.realtimeSubscription();
    super.dispose();
  }

  private async sendFile(operation: string, send: (id: number) => Promise<ChatMessage>): Promise<boolean> {
    const id = this._openConversationId;
    if (id === null) return false;
    const account = this.account.current();
    this._sendError = null;
    try {
      const stored = await send(id);
      if (!this.account.isCurrent(account)) return true;
      // A realtime copy may have come first.
      if (this._openConversationId === id && !this._messages.some((m) => m.id === stored.id)) {
        this._messages = [...this._messages, stored];
      }
      this.patchInbox(id, stored, true);
      this.notifyListeners();
      return true;
    } catch (error) {
      log(`ChatProvider.${operation} error: ${errorText(error)}`);
      if (!this.account.isCurrent(account)) return false;
      this._sendError = userMessage(error);
      this.notifyListeners();
      return false;
    }
  }

  /** Marks read on the server, then here whatever it answered. */
  private async markRead(id: number, account: GuardToken): Promise<void> {
    try {
      await this.repository.markRead(id);
    } catch (error) {
      log(`ChatProvider.markRead error: ${errorText(error)}`);
    }
    if (!this.account.isCurrent(account)) return;
    const index = this._conversations.findIndex((c) => c.id === id);
    if (index < 0) return;
    const readAt = this.now();
    this._conversations = this._conversations.map((c, i) => (i === index ? c.copyWith(false, { myLastReadAt: readAt }) : c));
    this.notifyListeners();
  }

  private inboxEntry(id: number): { entry: ChatConversation; index: number } | null {
    const index = this._conversations.findIndex((c) => c.id === id);
    return index < 0 ? null : { entry: this._conversations[index], index };
  }

  /**
   * Moves the conversation to the top with the message as its preview, unread unless the message
   * is the user's own; a conversation not in the inbox reloads the inbox. Does not notify.
   */
  private patchInbox(id: number, message: ChatMessage, myMessage: boolean): ChatConversation | null {
    const found = this.inboxEntry(id);
    if (!found) {
      void this.loadInbox();
      return null;
    }
    const updated = found.entry.copyWith(!myMessage, {
      lastMessage: new ChatLastMessage({ preview: chatPreview(message), createdAt: message.createdAt }),
      lastMessageAt: message.createdAt,
    });
    this._conversations = [updated, ...this._conversations.filter((_, i) => i !== found.index)];
    return updated;
  }

  /** Puts `previous` back where it was, unless the entry changed again since `patched`. */
  private restoreInboxEntry(patched: ChatConversation, previous: ChatConversation, index: number): void {
    const at = this._conversations.indexOf(patched);
    if (at < 0) return;
    const rest = this._conversations.filter((_, i) => i !== at);
    const place = Math.min(index, rest.length);
    this._conversations = [...rest.slice(0, place), previous, ...rest.slice(place)];
  }

  /** Whether a booking or job event is about the open conversation. */
  private concernsOpenConversation(data: RealtimeEvent['data']): boolean {
    const conversationId = readLenientWholeNumber(data, 'conversation_id');
    if (conversationId !== null) return conversationId === this._openConversationId;
    const requestId = readLenientWholeNumber(data, 'client_request_id');
    return requestId !== null && this._messages.some((m) => m.booking?.id === requestId);
  }

  private onRealtimeEvent(event: RealtimeEvent): void {
    if (RELOAD_EVENTS.has(event.event)) {
      if (this._openConversationId !== null && this.concernsOpenConversation(event.data)) void this.refreshOpenConversation();
      return;
    }
    if (event.event !== 'notification.new_message') return;
    let message: ChatMessage | null;
    try {
      message = chatMessageFromEvent(event.data, this.now());
    } catch (error) {
      log(`ChatProvider.onRealtimeEvent error: ${errorText(error)}`);
      return;
    }
    if (!message) return;
    const { conversationId } = message;
    const isOpen = conversationId === this._openConversationId;
    const userId = this.currentUserId();
    const mine = userId !== null && message.senderId === userId;
    if (message.type === 'booking_request' && message.booking === null) {
      // The card's data comes with the conversation's page.
      if (isOpen) void this.refreshOpenConversation();
    } else if (isOpen && !this._messages.some((m) => m.id === message.id)) {
      this._messages = [...this._messages, message];
      if (!mine) void this.markRead(conversationId, this.account.current());
    }
    this.patchInbox(conversationId, message, mine);
    this.notifyListeners();
  }
}
