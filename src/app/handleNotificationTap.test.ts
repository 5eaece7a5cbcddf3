import { navigatorKey } from '@/core/navigation/navigatorKey';
import { handleNotificationTap } from './handleNotificationTap';

let dispatch: jest.SpyInstance;
let ready: jest.SpyInstance;

beforeEach(() => {
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  ready = jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  jest.spyOn(navigatorKey, 'getRootState').mockReturnValue(undefined as never);
});
afterEach(() => jest.restoreAllMocks());

/** The one screen a tap pushed, as "Route params", or none. */
function pushed(): string | null {
  if (dispatch.mock.calls.length === 0) return null;
  expect(dispatch).toHaveBeenCalledTimes(1);
  const action = dispatch.mock.calls[0][0] as { payload: { name: string; params: unknown } };
  return `${action.payload.name} ${JSON.stringify(action.payload.params)}`;
}

const chat = (conversationId: number, id: number, name: string, avatar: string | null = null) =>
  `Chat ${JSON.stringify({ conversationId, participant: { id, name, avatar, role: null } })}`;

describe('handleNotificationTap', () => {
  test.each<[string, Record<string, unknown>, string | null]>([
    ['a message with ids as text opens its conversation', { type: 'new_message', conversation_id: '12', sender_id: '5', sender_name: 'Amina' }, chat(12, 5, 'Amina')],
    ['the avatar comes along', { type: 'new_message', conversation_id: 12, sender_id: 5, sender_name: 'Amina', sender_avatar: 'avatars/5.png' }, chat(12, 5, 'Amina', 'avatars/5.png')],
    ['an empty sender name counts as given', { type: 'new_message', conversation_id: 12, sender_id: 5, sender_name: '' }, chat(12, 5, '')],
    ['a message without a sender name is ignored, even with a request', { type: 'new_message', conversation_id: 12, sender_id: 5, client_request_id: 42 }, null],
    ['a conversation id that is not a whole number is ignored', { type: 'new_message', conversation_id: '12abc', sender_id: 5, sender_name: 'A' }, null],
    ['a conversation id with a sign is ignored', { type: 'new_message', conversation_id: '-12', sender_id: 5, sender_name: 'A' }, null],
    ['a conversation id that reads as 0 is ignored', { type: 'new_message', conversation_id: '0', sender_id: 5, sender_name: 'A' }, null],
    ['no type and a request id opens the request loader', { client_request_id: 42 }, 'RequestDetailLoader {"clientRequestId":42}'],
    ['a request id as text', { type: 'proposal_accepted', client_request_id: '42' }, 'RequestDetailLoader {"clientRequestId":42}'],
    ['a fractional request id is ignored', { type: 'proposal_accepted', client_request_id: 4.5 }, null],
    ['a request id with a path in it is ignored', { type: 'proposal_accepted', client_request_id: '42/../1' }, null],
    ['another type without a request id is ignored', { type: 'proposal_accepted' }, null],
  ])('%s', (_name, data, expected) => {
    handleNotificationTap(data);
    expect(pushed()).toBe(expected);
  });

  test('a tap before the navigator exists is ignored', () => {
    ready.mockReturnValue(false);
    handleNotificationTap({ client_request_id: 42 });
    expect(dispatch).not.toHaveBeenCalled();
  });
});
