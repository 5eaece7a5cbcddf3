import type { AudioRecorderService, LocalFile, MicrophonePermission, VoiceRecording } from './audioRecorder.types';

/** A recorder for tests: the permission it reports, start failures, the files it hands out and deletes. */
export class FakeAudioRecorder implements AudioRecorderService {
  permission: MicrophonePermission = 'granted';
  /** What a request answers; the permission itself by default. */
  requestAnswer: MicrophonePermission | null = null;
  /** Makes the next start fail with this. */
  startFailure: Error | null = null;
  /** Holds starts until released (a slow recorder). */
  startGate: Promise<void> | null = null;
  /** Stops answer no file. */
  noFile = false;
  settingsOpened = 0;
  requests = 0;
  readonly recordings: FakeRecording[] = [];
  readonly deleted: string[] = [];
  private files = 0;

  async permissionStatus(): Promise<MicrophonePermission> {
    return this.permission;
  }

  async requestPermission(): Promise<MicrophonePermission> {
    this.requests += 1;
    if (this.requestAnswer) this.permission = this.requestAnswer;
    return this.permission;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  createRecording(): VoiceRecording {
    const recording = new FakeRecording(this);
    this.recordings.push(recording);
    return recording;
  }

  async deleteFile(file: LocalFile): Promise<void> {
    this.deleted.push(file.uri);
  }

  /** The recording started last. */
  get last(): FakeRecording | undefined {
    return this.recordings[this.recordings.length - 1];
  }

  nextFile(): LocalFile {
    this.files += 1;
    return { uri: `file:///cache/voice_${this.files}.m4a` };
  }
}

export class FakeRecording implements VoiceRecording {
  state: 'idle' | 'recording' | 'stopped' | 'released' = 'idle';
  file: LocalFile | null = null;

  constructor(private readonly owner: FakeAudioRecorder) {}

  async start(): Promise<void> {
    if (this.owner.startGate) await this.owner.startGate;
    if (this.owner.startFailure) {
      const failure = this.owner.startFailure;
      this.owner.startFailure = null;
      throw failure;
    }
    this.file = this.owner.nextFile();
    this.state = 'recording';
  }

  async stop(): Promise<LocalFile | null> {
    const was = this.state;
    this.state = 'stopped';
    return was === 'recording' && !this.owner.noFile ? this.file : null;
  }

  release(): void {
    this.state = 'released';
  }
}
