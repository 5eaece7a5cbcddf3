import { Linking } from 'react-native';
import { AudioModule, getRecordingPermissionsAsync, requestRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';
import { File } from 'expo-file-system';

import type { AudioRecorderService, MicrophonePermission, VoiceRecording } from './audioRecorder.types';
import { voiceNoteSettings } from './audioRecorder.types';

export * from './audioRecorder.types';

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
  private recorder = new AudioModule.AudioRecorder(recordingOptions);

  async start(): Promise<void> {
    // Other audio pauses the recording (a call); the recorder resumes with the session.
    await setAudioModeAsync({ allowsRecording: true, interruptionMode: 'doNotMix' });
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
    return permissionOf(await getRecordingPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await requestRecordingPermissionsAsync());
  },
  async openSettings() {
    await Linking.openSettings();
  },
  createRecording: () => new DeviceRecording(),
  async deleteFile(file) {
    const target = new File(file.uri);
    if (target.exists) target.delete();
  },
};
