import { act, fireEvent, screen } from '@testing-library/react-native';

import { setChatPlatformForTests } from '@/features/chat/chatPlatform';
import { ChatMessage } from '@/features/chat/models/ChatMessage';
import { FakeAudioPlayer } from '@/platform/audioPlayer.fake';
import { renderScreen } from '@/testing/renderScreen';
import { ChatAudioBubble } from './ChatAudioBubble';

let player: FakeAudioPlayer;
let restore: () => void;
beforeEach(() => {
  player = new FakeAudioPlayer();
  restore = setChatPlatformForTests({ player });
});
afterEach(() => restore());

const URL = 'https://api.quirn.dz/storage/chat/v.m4a';
const note = (durationMs: number | null, id = 3) => new ChatMessage({ id, conversationId: 1, senderId: 2, type: 'audio', createdAt: new Date(), durationMs });
const time = () => screen.getByTestId('audio-3-time').props.children;
const toggle = () => screen.getByTestId('audio-3-toggle');

test.each([
  ['the server\'s length before playing', 65_000, '1:05'],
  ['0:00 without one', null, '0:00'],
])('shows %s', (_name, durationMs, label) => {
  renderScreen(<ChatAudioBubble message={note(durationMs)} url={URL} isMine={false} />);
  expect(time()).toBe(label);
});

test.each([
  ['keeps the server\'s length when the player reports another', 65_000, '1:05'],
  ['takes the player\'s length without one', null, '0:04'],
])('%s', (_name, durationMs, label) => {
  renderScreen(<ChatAudioBubble message={note(durationMs)} url={URL} isMine={false} />);
  act(() => player.players[0].listener.onDuration(durationMs === null ? 4_200 : 64_200));
  expect(time()).toBe(label);
});

test('plays, counts, pauses part-way, and returns to its length at the end', async () => {
  renderScreen(<ChatAudioBubble message={note(30_000)} url={URL} isMine />);
  const playback = player.players[0];
  await act(async () => fireEvent.press(toggle()));
  expect(playback.played).toEqual([URL]);
  act(() => {
    playback.listener.onPlayingChange(true);
    playback.listener.onPosition(12_000);
  });
  expect(toggle().props.accessibilityLabel).toBe('Pause the voice note');
  expect(time()).toBe('0:12');
  await act(async () => fireEvent.press(toggle()));
  expect(playback.pauses).toBe(1);
  act(() => playback.listener.onPlayingChange(false));
  expect(time()).toBe('0:12');
  act(() => playback.listener.onComplete());
  expect(time()).toBe('0:30');
  expect(toggle().props.accessibilityLabel).toBe('Play the voice note');
});

test('a note that cannot be played leaves the button on play', async () => {
  player.playFailure = new Error('unsupported');
  renderScreen(<ChatAudioBubble message={note(5_000)} url={URL} isMine={false} />);
  await act(async () => fireEvent.press(toggle()));
  expect(toggle().props.accessibilityLabel).toBe('Play the voice note');
});

test('the player is released with the bubble and reports nothing after', () => {
  const view = renderScreen(<ChatAudioBubble message={note(5_000)} url={URL} isMine={false} />);
  const playback = player.players[0];
  view.unmount();
  expect(playback.released).toBe(true);
  expect(() => playback.listener.onPosition(1000)).not.toThrow();
});
