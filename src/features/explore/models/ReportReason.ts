import type { ReportReason as ReasonCode } from '@/features/chat/data/ChatRepository';

export type ReportReasonCode = ReasonCode;

/** What the report sheet answers: the reason and, for "other", the trimmed details ("" when none). */
export type ReportReason = {
  readonly reason: ReportReasonCode;
  /** Present only for "other". */
  readonly details?: string;
};
