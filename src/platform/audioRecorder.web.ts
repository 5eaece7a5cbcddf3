import type { AudioRecorderService, LocalFile, MicrophonePermission, VoiceRecording } from './audioRecorder.types';
import { voiceNoteSettings } from './audioRecorder.types';

export * from './audioRecorder.types';

// The browser records Opus in WebM (its MediaRecorder has no AAC); the server takes either.
const mimeType = 'audio/webm;codecs=opus';
const audioConstraints: MediaTrackConstraints = {
  channelCount: voiceNoteSettings.numberOfChannels,
  sampleRate: voiceNoteSettings.sampleRate,
  autoGainControl: false,
  echoCancellation: false,
  noiseSuppression: false,
};

async function queryPermission(): Promise<MicrophonePermission> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (status.state === 'granted') return 'granted';
    // A site the user refused stays refused until the browser's settings change.
    return status.state === 'denied' ? 'blocked' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

class BrowserRecording implements VoiceRecording {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  async start(): Promise<void> {
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: audioConstraints });
    const type = MediaRecorder.isTypeSupported(mimeType) ? mimeType : '';
    this.recorder = new MediaRecorder(this.stream, { mimeType: type || undefined, audioBitsPerSecond: voiceNoteSettings.bitRate });
    this.chunks = [];
    this.recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    this.recorder.start();
  }

  stop(): Promise<LocalFile | null> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') {
      this.stopTracks();
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      recorder.onstop = () => {
        this.stopTracks();
        const blob = new Blob(this.chunks, { type: recorder.mimeType || 'audio/webm' });
        this.chunks = [];
        resolve(blob.size === 0 ? null : { uri: URL.createObjectURL(blob), name: `voice_${Date.now()}.webm` });
      };
      recorder.stop();
    });
  }

  release(): void {
    if (this.recorder && this.recorder.state !== 'inactive') {
      this.recorder.onstop = null;
      this.recorder.stop();
    }
    this.recorder = null;
    this.chunks = [];
    this.stopTracks();
  }

  private stopTracks(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
  }
}

export const deviceAudioRecorder: AudioRecorderService = {
  permissionStatus: queryPermission,
  async requestPermission() {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch {
      return queryPermission();
    }
  },
  // A page cannot open the browser's settings.
  async openSettings() {},
  createRecording: () => new BrowserRecording(),
  async deleteFile(file) {
    if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
  },
};
