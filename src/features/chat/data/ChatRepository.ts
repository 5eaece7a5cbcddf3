import { MultipartRepository } from '@/core/network/MultipartRepository';
import { idSegment, requireRecordId } from '@/core/network/idSegment';
import { readPayloadList, readPayloadObject } from '@/core/network/jsonShapes';
import { sendIgnoringAnswer } from '@/core/network/savedRecord';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { ChatConversation } from '@/features/chat/models/ChatConversation';
import { ChatMessage } from '@/features/chat/models/ChatMessage';
import { ChatParticipant } from '@/features/chat/models/ChatParticipant';

/** The most messages one page holds; a shorter page is the oldest end of the history. */
export const MESSAGE_PAGE_SIZE = 50;

/** The reasons the report sheet offers. */
export type ReportReason = 'spam' | 'harassment' | 'fraud' | 'inappropriate' | 'other';

type ReportTarget = 'user' | 'message' | 'client_request';

/** The chat endpoints, with the blocks and reports that go with them. Catches nothing. */
export class ChatRepository extends MultipartRepository {
  async getConversations(): Promise<ChatConversation[]> {
    const response = await this.api.get('/conversations');
    return readPayloadList(response.data, (json) => ChatConversation.fromJson(json));
  }

  /** The conversation with a user, new or existing. */
  async openConversationWith(userId: number): Promise<ChatConversation> {
    const response = await this.api.post('/conversations', { data: { user_id: requireRecordId(userId) } });
    return readPayloadObject(response.data, (json) => ChatConversation.fromJson(json));
  }

  /** The latest page of a conversation (oldest first), or the page before `beforeId`. */
  async getMessages(conversationId: number, options: { beforeId?: number } = {}): Promise<ChatMessage[]> {
    const query: Record<string, unknown> = { limit: MESSAGE_PAGE_SIZE };
    if (options.beforeId !== undefined) query.before_id = requireRecordId(options.beforeId);
    const response = await this.api.get(`/conversations/${idSegment(conversationId)}/messages`, {
      queryParameters: query,
    });
    const now = new Date();
    return readPayloadList(response.data, (json) => ChatMessage.fromJson(json, now));
  }

  async sendText(conversationId: number, text: string): Promise<ChatMessage> {
    const response = await this.api.post(`/conversations/${idSegment(conversationId)}/messages`, {
      data: { body: text },
    });
    return readPayloadObject(response.data, (json) => ChatMessage.fromJson(json));
  }

  /** A photo or PDF with its caption (trimmed; empty when blank). */
  async sendAttachment(conversationId: number, caption: string, file: LocalFile): Promise<ChatMessage> {
    const form = new FormData();
    form.append('body', caption.trim());
    return this.sendForm(conversationId, form, file);
  }

  /** A voice note: no text, its length in milliseconds. */
  async sendVoice(conversationId: number, durationMs: number, file: LocalFile): Promise<ChatMessage> {
    if (!Number.isFinite(durationMs) || durationMs < 0) throw new Error('Invalid duration');
    const form = new FormData();
    form.append('body', '');
    form.append('duration_ms', String(Math.round(durationMs)));
    return this.sendForm(conversationId, form, file);
  }

  async markRead(conversationId: number): Promise<void> {
    await sendIgnoringAnswer(() => this.api.post(`/conversations/${idSegment(conversationId)}/read`));
  }

  async blockUser(userId: number): Promise<void> {
    const body = { user_id: requireRecordId(userId) };
    await sendIgnoringAnswer(() => this.api.post('/blocks', { data: body }));
  }

  async unblockUser(userId: number): Promise<void> {
    await sendIgnoringAnswer(() => this.api.delete(`/blocks/${idSegment(userId)}`));
  }

  async blockedUsers(): Promise<ChatParticipant[]> {
    const response = await this.api.get('/blocks');
    return readPayloadList(response.data, (json) => ChatParticipant.fromJson(json));
  }

  reportUser(userId: number, reason: ReportReason, details?: string | null): Promise<void> {
    return this.report('user', userId, reason, details);
  }

  reportMessage(messageId: number, reason: ReportReason, details?: string | null): Promise<void> {
    return this.report('message', messageId, reason, details);
  }

  reportClientRequest(requestId: number, reason: ReportReason, details?: string | null): Promise<void> {
    return this.report('client_request', requestId, reason, details);
  }

  private async report(type: ReportTarget, id: number, reason: ReportReason, details?: string | null): Promise<void> {
    const body: Record<string, unknown> = { target_type: type, target_id: requireRecordId(id), reason };
    if (details) body.details = details;
    await sendIgnoringAnswer(() => this.api.post('/reports', { data: body }));
  }

  private async sendForm(conversationId: number, form: FormData, file: LocalFile): Promise<ChatMessage> {
    const path = `/conversations/${idSegment(conversationId)}/messages`;
    await this.appendLocalFile(form, 'attachment', file);
    const response = await this.api.postFormData(path, form);
    return readPayloadObject(response.data, (json) => ChatMessage.fromJson(json));
  }
}
