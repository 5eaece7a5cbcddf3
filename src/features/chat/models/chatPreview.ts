import type { ChatMessage } from './ChatMessage';

/** The inbox preview of a message; fixed texts, not translated. */
export function chatPreview(message: ChatMessage): string {
  switch (message.type) {
    case 'image':
      return '📷 Photo';
    case 'pdf':
      return `📄 ${message.attachment?.name || 'PDF'}`;
    case 'booking_request':
      return '🛠 Booking request';
    default:
      return message.body ?? '';
  }
}
