import type { LocalFile } from '@/core/utils/files/LocalFile';

export type { LocalFile } from '@/core/utils/files/LocalFile';

/**
 * The microphone permission: `blocked` means refused for good (only the system settings can
 * change it), `denied` that the app may still ask.
 */
export type MicrophonePermission = 'granted' | 'denied' | 'blocked' | 'undetermined';

/** One recording at a time; made per microphone button, released with it. */
export interface VoiceRecording {
  /** Starts recording into a new file of the temporary directory. */
  start(): Promise<void>;
  /** Stops; answers the recorded file, or none when nothing was written. */
  stop(): Promise<LocalFile | null>;
  /** Frees the recorder; a recording still running is stopped and its file left for `deleteFile`. */
  release(): void;
}

/** The microphone, the recorder and the recordings' files, as the voice-note button needs them. */
export interface AudioRecorderService {
  permissionStatus(): Promise<MicrophonePermission>;
  requestPermission(): Promise<MicrophonePermission>;
  /** The app's page in the system settings. */
  openSettings(): Promise<void>;
  createRecording(): VoiceRecording;
  /** Removes a recording's file; failures are the caller's to ignore. */
  deleteFile(file: LocalFile): Promise<void>;
}

/** Voice notes: AAC-LC in an MPEG-4 file, 64 kbit/s, 44.1 kHz, one channel. */
export const voiceNoteSettings = {
  extension: '.m4a',
  bitRate: 64_000,
  sampleRate: 44_100,
  numberOfChannels: 1,
} as const;
