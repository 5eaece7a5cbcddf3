import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { errorText } from '@/core/utils/errorText';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { log } from '@/core/utils/log';
import type { AudioRecorderService, VoiceRecording } from '@/platform/audioRecorder.types';

/** The longest voice note; the recording stops at it. */
export const MAX_RECORDING_MS = 300_000;
/** Shorter recordings are discarded. */
export const MIN_RECORDING_MS = 500;
/** How far the finger slides sideways before a release cancels. */
export const CANCEL_SLIDE_PX = 80;
export const TICK_MS = 200;

export type RecorderPhase = 'idle' | 'starting' | 'recording' | 'stopping';

export type RecorderHandlers = {
  /** Sends a finished note; the file is deleted once it has settled. */
  onVoice(file: LocalFile, durationMs: number): Promise<unknown>;
  onRecordingChanged(recording: boolean): void;
};

export type VoiceRecorderDeps = RecorderHandlers & {
  service: AudioRecorderService;
  /** Offers the system settings when the microphone is blocked; true to open them. */
  askToOpenSettings(): Promise<boolean>;
  now?: () => number;
};

/**
 * The voice-note button's recorder: microphone permission, one recording at a time, the elapsed
 * time, cancel by sliding, the 300 s cap, and the temporary file (always deleted once done).
 */
export class VoiceRecorderController extends ChangeNotifier {
  private _phase: RecorderPhase = 'idle';
  private _elapsedMs = 0;
  private _cancelArmed = false;
  private startedAt = 0;
  private releasedEarly = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private recording: VoiceRecording | null = null;
  private gone = false;
  private readonly now: () => number;

  private handlers: RecorderHandlers;

  constructor(private readonly deps: VoiceRecorderDeps) {
    super();
    this.now = deps.now ?? Date.now;
    this.handlers = { onVoice: deps.onVoice, onRecordingChanged: deps.onRecordingChanged };
  }

  /** Points the recorder at the current screen's send and recording-state actions. */
  setHandlers(handlers: RecorderHandlers): void {
    this.handlers = handlers;
  }

  get phase(): RecorderPhase {
    return this._phase;
  }

  /** A recording is shown (also while its start or stop is on its way). */
  get isRecording(): boolean {
    return this._phase === 'recording' || this._phase === 'stopping';
  }

  get elapsedMs(): number {
    return this._elapsedMs;
  }

  get cancelArmed(): boolean {
    return this._cancelArmed;
  }

  /** The long press began: asks for the microphone, then records. */
  async press(): Promise<void> {
    if (this._phase !== 'idle' || this.gone) return;
    this._phase = 'starting';
    this.releasedEarly = false;
    if (!(await this.ensurePermission())) {
      if (this._phase === 'starting') this._phase = 'idle';
      return;
    }
    if (this.gone) return;
    const recording = (this.recording ??= this.deps.service.createRecording());
    try {
      await recording.start();
    } catch (error) {
      log(`VoiceRecorderButton.start error: ${errorText(error)}`);
      this._phase = 'idle';
      this.notifyListeners();
      return;
    }
    if (this.gone) {
      await this.discard(recording);
      recording.release();
      return;
    }
    this.startedAt = this.now();
    this._elapsedMs = 0;
    this._cancelArmed = false;
    this._phase = 'recording';
    this.notifyListeners();
    this.handlers.onRecordingChanged(true);
    this.ticker = setInterval(() => this.tick(), TICK_MS);
    // The finger came up while the microphone was being asked for or started: nothing to keep.
    if (this.releasedEarly) await this.stop(false);
  }

  /** The finger moved `dx` pixels sideways from where the press began. */
  move(dx: number): void {
    if (this._phase !== 'recording') return;
    const armed = Math.abs(dx) > CANCEL_SLIDE_PX;
    if (armed === this._cancelArmed) return;
    this._cancelArmed = armed;
    this.notifyListeners();
  }

  /** The long press ended: sends, or discards when cancellation is armed. */
  async release(): Promise<void> {
    if (this._phase === 'starting') {
      this.releasedEarly = true;
      return;
    }
    if (this._phase === 'recording') await this.stop(!this._cancelArmed);
  }

  override dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.clearTicker();
    const recording = this.recording;
    this.recording = null;
    if (recording && this.isRecording) void this.discard(recording).finally(() => recording.release());
    else recording?.release();
    this._phase = 'idle';
    super.dispose();
  }

  private async ensurePermission(): Promise<boolean> {
    const { service } = this.deps;
    try {
      const status = await service.permissionStatus();
      if (status === 'granted') return true;
      if (status === 'blocked') {
        if (!this.gone && (await this.deps.askToOpenSettings()) && !this.gone) await service.openSettings();
        return false;
      }
      return (await service.requestPermission()) === 'granted';
    } catch (error) {
      log(`VoiceRecorderButton.permission error: ${errorText(error)}`);
      return false;
    }
  }

  private tick(): void {
    if (this._phase !== 'recording') return;
    const elapsed = this.now() - this.startedAt;
    if (elapsed >= MAX_RECORDING_MS) {
      // At the cap the note goes, unless the finger is sliding away to cancel it.
      void this.stop(!this._cancelArmed);
      return;
    }
    this._elapsedMs = elapsed;
    this.notifyListeners();
  }

  private async stop(send: boolean): Promise<void> {
    const recording = this.recording;
    if (this._phase !== 'recording' || !recording) return;
    this._phase = 'stopping';
    this.clearTicker();
    let file: LocalFile | null = null;
    try {
      file = await recording.stop();
    } catch (error) {
      log(`VoiceRecorderButton.stop error: ${errorText(error)}`);
    }
    const length = Math.min(this.now() - this.startedAt, MAX_RECORDING_MS);
    if (!this.gone) {
      this._phase = 'idle';
      this._cancelArmed = false;
      this._elapsedMs = 0;
      this.notifyListeners();
      this.handlers.onRecordingChanged(false);
    }
    if (!file) return;
    try {
      if (send && length >= MIN_RECORDING_MS && !this.gone) await this.handlers.onVoice(file, length);
    } catch (error) {
      log(`VoiceRecorderButton.send error: ${errorText(error)}`);
    } finally {
      await this.deleteQuietly(file);
    }
  }

  private async discard(recording: VoiceRecording): Promise<void> {
    try {
      const file = await recording.stop();
      if (file) await this.deleteQuietly(file);
    } catch {
      // the recorder is going away with the button
    }
  }

  private async deleteQuietly(file: LocalFile): Promise<void> {
    try {
      await this.deps.service.deleteFile(file);
    } catch {
      // a file left in the temporary directory is the system's to clear
    }
  }

  private clearTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}
