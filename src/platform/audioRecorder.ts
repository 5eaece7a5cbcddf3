import { Linking } from 'react-native';

import type { AudioRecorderService, MicrophonePermission, VoiceRecording } from './audioRecorder.types';
import { voiceNoteSettings } from './audioRecorder.types';

export * from './audioRecorder.types';

type Audio = typeof import('expo-audio');
type FileSystem = typeof import('expo-file-system');

// The native modules are read when the libraries first load: loaded on first use, so a device (or
// a test) without them fails that call, not the app.
let audio: Audio | undefined;
let fileSystem: FileSystem | undefined;
function loadAudio(): Audio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!audio) audio = require('expo-audio') as Audio;
  return audio;
}
function loadFileSystem(): FileSystem {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!fileSystem) fileSystem = require('expo-file-system') as FileSystem;
  return fileSystem;
}

function permissionOf(response: { granted: boolean; canAskAgain: boolean; status: string }): MicrophonePermission {
  if (response.granted) return 'granted';
  if (!response.canAskAgain) return 'blocked';
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}

const recordingOptions = {
  ...voiceNoteSettings,
  android: { extension: voiceNoteSettings.extension, outputFormat: 'mpeg4', audioEncoder: 'aac' },
} as const;

class DeviceRecording implements VoiceRecording {
  private recorder = new (loadAudio().AudioModule.AudioRecorder)(recordingOptions);

  async start(): Promise<void> {
    // Other audio pauses the recording (a call); the recorder resumes with the session.
    await loadAudio().setAudioModeAsync({ allowsRecording: true, interruptionMode: 'doNotMix' });
    await this.recorder.prepareToRecordAsync();
    this.recorder.record();
  }

  async stop(): Promise<{ uri: string } | null> {
    await this.recorder.stop();
    const uri = this.recorder.uri;
    return uri ? { uri } : null;
  }

  release(): void {
    try {
      if (this.recorder.isRecording) void this.recorder.stop().catch(() => undefined);
      this.recorder.release();
    } catch {
      // already released
    }
  }
}

export const deviceAudioRecorder: AudioRecorderService = {
  async permissionStatus() {
    return permissionOf(await loadAudio().getRecordingPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await loadAudio().requestRecordingPermissionsAsync());
  },
  async openSettings() {
    await Linking.openSettings();
  },
  createRecording: () => new DeviceRecording(),
  async deleteFile(file) {
    const target = new (loadFileSystem().File)(file.uri);
    if (target.exists) target.delete();
  },
};
