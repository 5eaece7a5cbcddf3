import { buildChatItems, type ChatItem } from './chatItems';
import { BookingInfo } from './BookingInfo';
import { ChatMessage } from './ChatMessage';

let nextId = 1;
const at = (text: string) => new Date(text); // local time: no zone designator
const msg = (senderId: number, when: string, more: Partial<ConstructorParameters<typeof ChatMessage>[0]> = {}) =>
  new ChatMessage({ id: nextId++, conversationId: 1, senderId, createdAt: at(when), body: 'x', ...more });

/** The rows top to bottom (oldest first) as short codes: "day 2024-5-1", "A" / "A+" (continues). */
function rows(items: ChatItem[]): string[] {
  return [...items].reverse().map((item) =>
    item.kind === 'day'
      ? `day ${item.day.getFullYear()}-${item.day.getMonth() + 1}-${item.day.getDate()}`
      : `${item.message.senderId === 1 ? 'me' : 'them'}${item.continues ? '+' : ''}`,
  );
}

describe('buildChatItems', () => {
  test.each<[string, () => ChatMessage[], string[]]>([
    ['own messages 59 s apart join', () => [msg(1, '2024-05-01T10:00:00'), msg(1, '2024-05-01T10:00:59')], ['day 2024-5-1', 'me', 'me+']],
    ['60 s apart they do not', () => [msg(1, '2024-05-01T10:00:00'), msg(1, '2024-05-01T10:01:00')], ['day 2024-5-1', 'me', 'me']],
    ['the other side breaks a run', () => [msg(1, '2024-05-01T10:00:00'), msg(2, '2024-05-01T10:00:10'), msg(1, '2024-05-01T10:00:20')], ['day 2024-5-1', 'me', 'them', 'me']],
    [
      'local midnight puts a chip between two messages seconds apart',
      () => [msg(2, '2024-05-01T23:59:50'), msg(2, '2024-05-02T00:00:05')],
      ['day 2024-5-1', 'them', 'day 2024-5-2', 'them'],
    ],
    [
      'messages come in any order and are shown by time',
      () => [msg(2, '2024-05-03T09:00:00'), msg(1, '2024-05-01T09:00:00'), msg(2, '2024-05-03T09:00:30')],
      ['day 2024-5-1', 'me', 'day 2024-5-3', 'them', 'them+'],
    ],
    [
      'a plain bubble right after a booking card of the same sender joins its run',
      () => [
        msg(2, '2024-05-01T10:00:00'),
        msg(2, '2024-05-01T10:00:20', { type: 'booking_request', booking: new BookingInfo({ id: 9 }) }),
        msg(2, '2024-05-01T10:00:40'),
      ],
      ['day 2024-5-1', 'them', 'them+', 'them+'],
    ],
    ['no messages, no rows', () => [], []],
  ])('%s', (_name, make, expected) => {
    expect(rows(buildChatItems(make()))).toEqual(expected);
  });

  test('the newest message is the first row; keys are unique', () => {
    const items = buildChatItems([msg(1, '2024-05-01T10:00:00'), msg(2, '2024-05-02T10:00:00'), msg(2, '2024-05-02T11:00:00')]);
    expect(items[0]).toMatchObject({ kind: 'message', message: { createdAt: at('2024-05-02T11:00:00') } });
    expect(items[items.length - 1].kind).toBe('day');
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
  });

  test('equal times keep their arrival order', () => {
    const first = msg(1, '2024-05-01T10:00:00');
    const second = msg(2, '2024-05-01T10:00:00');
    const items = buildChatItems([first, second]).filter((i) => i.kind === 'message');
    expect(items.map((i) => (i.kind === 'message' ? i.message.id : 0))).toEqual([second.id, first.id]);
  });
});
