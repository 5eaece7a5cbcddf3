/*
 * Exercises press, slide, release and teardown of the voice recorder against a fake recorder, with
 * time moved by hand. Each test builds its own controller through a setup helper whose callbacks
 * write into one state object, so assertions read what was sent, deleted and announced. The clock
 * and log array are shared by the tests and reset before each one. Time passes only when a test
 * advances it, and pending promises then need a flush before results are checked.
 */
import { setLogSink } from '@/core/utils/log';
import { FakeAudioRecorder } from '@/platform/audioRecorder.fake';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { deferred } from '@/testing/deferred';
import { MAX_RECORDING_MS, TICK_MS, VoiceRecorderController } from './VoiceRecorderController';

/**
 * Read `settingsAsked` through this object after the action: it is a number that gets replaced, so
 * a copy destructured earlier would stay at 0. The arrays are filled in place.
 */
type Setup = {
  controller: VoiceRecorderController;
  service: FakeAudioRecorder;
  sent: { file: LocalFile; durationMs: number }[];
  changes: boolean[];
  settingsAsked: number;
  logs: string[];
};

let clock = 0;
let restoreLog: () => void;
const logs: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  clock = 1_000_000;
  // Emptied in place, because the log sink and the Setup objects hold this same array.
  logs.length = 0;
  restoreLog = setLogSink((line) => logs.push(line));
});

afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

function setup(options: { openSettings?: boolean; onVoice?: () => Promise<void> } = {}): Setup {
  const service = new FakeAudioRecorder();
  // The callbacks below close over `state`, so it has to exist before the controller; the null is
  // replaced by the next statement.
  const state: Setup = { controller: null as never, service, sent: [], changes: [], settingsAsked: 0, logs };
  state.controller = new VoiceRecorderController({
    service,
    now: () => clock,
    onVoice: async (file, durationMs) => {
      // Recorded before the wait, so a test can see the note while its upload is still pending.
      state.sent.push({ file, durationMs });
      await options.onVoice?.();
    },
    onRecordingChanged: (recording) => state.changes.push(recording),
    askToOpenSettings: async () => {
      state.settingsAsked += 1;
      return options.openSettings ?? false;
    },
  });
  return state;
}

/** Moves the clock and runs the ticker's turns on the way. */
async function elapse(ms: number): Promise<void> {
  // The clock jumps first, so ticks fired by the advance read the end time: with a 200 ms tick, an
  // advance of 800 ms runs four turns that all see the clock 800 ms later.
  clock += ms;
  jest.advanceTimersByTime(ms);
  await flush();
}

async function flush(): Promise<void> {
  // Fake timers do not settle promises. Five microtask turns cover short await chains; a longer
  // chain would need more turns.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('recording and releasing', () => {
  // Columns: title, milliseconds held, whether the finger slides away, notes expected. 400 and 500
  // sit on either side of the minimum length, and 500 itself is sent.
  test.each([
    ['0.4 s: nothing sent, no file left', 400, false, 0],
    ['0.5 s: one note of 500 ms', 500, false, 1],
    ['3.5 s: one note of 3500 ms', 3500, false, 1],
    ['slid past 80 px: discarded', 3500, true, 0],
  ])('%s', async (_name, ms, slide, notes) => {
    const s = setup();
    await s.controller.press();
    expect(s.controller.phase).toBe('recording');
    if (slide) s.controller.move(-120);
    await elapse(ms);
    await s.controller.release();
    await flush();
    expect(s.sent).toHaveLength(notes);
    if (notes) expect(s.sent[0].durationMs).toBe(ms);
    // Holds for every row: a sent recording's file is deleted just like a discarded one.
    expect(s.service.deleted).toEqual([s.service.last!.file!.uri]);
    expect(s.changes).toEqual([true, false]);
    expect(s.controller.phase).toBe('idle');
  });

  test('the file is deleted only after the send has settled, whatever its outcome', async () => {
    const upload = deferred<void>();
    const s = setup({ onVoice: () => upload.promise });
    await s.controller.press();
    await elapse(2000);
    // Not awaited here, since the release stays pending until the upload settles.
    const released = s.controller.release();
    await flush();
    expect(s.sent).toHaveLength(1);
    expect(s.service.deleted).toEqual([]);
    upload.reject(new Error('offline'));
    // Also proves that a failed upload does not reject the release.
    await released;
    expect(s.service.deleted).toHaveLength(1);
  });

  test('sliding arms and disarms cancellation at 80 px either way', async () => {
    const s = setup();
    await s.controller.press();
    const armed: boolean[] = [];
    // Each value is judged alone, not added up: 40 then 80 would make 120, yet 80 leaves it
    // disarmed. Only a distance beyond 80 arms, so 81 and -81 do, while -80 disarms again.
    for (const dx of [40, 80, 81, -81, -80, 200]) {
      s.controller.move(dx);
      armed.push(s.controller.cancelArmed);
    }
    expect(armed).toEqual([false, false, true, true, false, true]);
  });

  test('the elapsed time advances with the 200 ms ticker', async () => {
    const s = setup();
    await s.controller.press();
    expect(s.controller.elapsedMs).toBe(0);
    await elapse(TICK_MS);
    expect(s.controller.elapsedMs).toBe(TICK_MS);
    await elapse(TICK_MS * 4);
    expect(s.controller.elapsedMs).toBe(TICK_MS * 5);
  });
});

describe('the 300 s cap', () => {
  test('stops and sends at the cap; the later release does nothing', async () => {
    const s = setup();
    await s.controller.press();
    await elapse(MAX_RECORDING_MS);
    await flush();
    expect(s.sent).toHaveLength(1);
    expect(s.sent[0].durationMs).toBe(MAX_RECORDING_MS);
    await s.controller.release();
    expect(s.sent).toHaveLength(1);
    expect(s.changes).toEqual([true, false]);
  });

  test('a recording being slid away is not sent at the cap', async () => {
    const s = setup();
    await s.controller.press();
    s.controller.move(150);
    await elapse(MAX_RECORDING_MS);
    await flush();
    expect(s.sent).toHaveLength(0);
    expect(s.service.deleted).toHaveLength(1);
  });
});

describe('permission', () => {
  // Columns: title, current permission, answer to a request, whether recording starts, requests
  // made. The answer is null where no request is expected.
  test.each([
    ['granted', 'granted', null, true, 0],
    ['asked and granted', 'undetermined', 'granted', true, 1],
    ['asked and refused', 'undetermined', 'denied', false, 1],
    ['refused before, asked again', 'denied', 'denied', false, 1],
    ['blocked: the settings are offered, nothing asked', 'blocked', null, false, 0],
  ] as const)('%s', async (_name, status, answer, records, requests) => {
    const s = setup();
    s.service.permission = status;
    s.service.requestAnswer = answer;
    await s.controller.press();
    expect(s.controller.phase).toBe(records ? 'recording' : 'idle');
    expect(s.service.requests).toBe(requests);
    expect(s.settingsAsked).toBe(status === 'blocked' ? 1 : 0);
  });

  test('blocked, and the user chooses the settings: they open, nothing records', async () => {
    const s = setup({ openSettings: true });
    s.service.permission = 'blocked';
    await s.controller.press();
    expect(s.service.settingsOpened).toBe(1);
    expect(s.service.recordings).toHaveLength(0);
    expect(s.changes).toEqual([]);
  });
});

describe('awkward timing', () => {
  test('a release before the recorder has started stops and discards at once', async () => {
    const s = setup();
    const gate = deferred<void>();
    s.service.startGate = gate.promise;
    const pressed = s.controller.press();
    await flush();
    // Awaited while the start gate is still closed, so a release that waited for the recorder to
    // start would hang this test.
    await s.controller.release();
    gate.resolve();
    await pressed;
    await flush();
    expect(s.controller.phase).toBe('idle');
    expect(s.sent).toHaveLength(0);
    expect(s.service.deleted).toEqual([s.service.last!.file!.uri]);
    // The start is still announced and then taken back, unlike the teardown during start below,
    // which announces nothing.
    expect(s.changes).toEqual([true, false]);
  });

  test('a recorder that fails to start logs it and goes back to idle', async () => {
    const s = setup();
    s.service.startFailure = new Error('busy');
    await s.controller.press();
    expect(s.controller.phase).toBe('idle');
    // Matches a whole log line, prefix included, so changing the prefix breaks this test.
    expect(logs).toContain('VoiceRecorderButton.start error: busy');
    expect(s.changes).toEqual([]);
  });

  test('a second press while recording does nothing', async () => {
    const s = setup();
    await s.controller.press();
    await s.controller.press();
    expect(s.service.recordings).toHaveLength(1);
  });

  test('a stop without a file sends nothing', async () => {
    const s = setup();
    s.service.noFile = true;
    await s.controller.press();
    await elapse(2000);
    await s.controller.release();
    expect(s.sent).toHaveLength(0);
  });

  test('torn down while recording: stopped, released, its file deleted, nothing sent', async () => {
    const s = setup();
    await s.controller.press();
    await elapse(2000);
    const recording = s.service.last!;
    s.controller.dispose();
    // The stop and deletion finish asynchronously after `dispose`, so they are flushed before
    // being checked.
    await flush();
    expect(recording.state).toBe('released');
    expect(s.service.deleted).toEqual([recording.file!.uri]);
    expect(s.sent).toHaveLength(0);
  });

  test('torn down while starting: the recording that then starts is discarded', async () => {
    const s = setup();
    const gate = deferred<void>();
    s.service.startGate = gate.promise;
    const pressed = s.controller.press();
    await flush();
    s.controller.dispose();
    // The recorder starts only now, after the teardown, so the late recording must still be
    // cleaned up.
    gate.resolve();
    await pressed;
    await flush();
    expect(s.sent).toHaveLength(0);
    expect(s.changes).toEqual([]);
    expect(s.service.deleted).toHaveLength(1);
  });
});
