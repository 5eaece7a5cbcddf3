import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/core/i18n/i18n';
import { setChatPlatformForTests } from '@/features/chat/chatPlatform';
import { FakeAudioRecorder } from '@/platform/audioRecorder.fake';
import { renderScreen } from '@/testing/renderScreen';
import { VoiceRecorderButton } from './VoiceRecorderButton';

let restore: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  restore = setChatPlatformForTests({ recorder: new FakeAudioRecorder() });
});
afterEach(async () => {
  restore();
  jest.useRealTimers();
  await act(() => changeLanguage('en'));
});

const isMirrored = (name: string) => JSON.stringify(screen.UNSAFE_getAllByProps({ name })[0].props.style ?? null).includes('"scaleX":-1');

test.each([
  ['en', false],
  ['ar', true],
])('while recording in %s, the slide-to-cancel arrow points to the start side (mirrored: %s)', async (language, mirrored) => {
  await act(() => changeLanguage(language));
  renderScreen(<VoiceRecorderButton onVoice={async () => undefined} onRecordingChanged={() => undefined} />);
  fireEvent(screen.getByTestId('voice-recorder'), 'responderGrant', { nativeEvent: { pageX: 100 } });
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(screen.getByTestId('voice-recording')).toBeTruthy();
  expect(isMirrored('chevron-double-left')).toBe(mirrored);
});
