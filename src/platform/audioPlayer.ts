import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { AudioPlayback, AudioPlayerListener, AudioPlayerService } from './audioPlayer.types';

export * from './audioPlayer.types';

type Library = typeof import('expo-audio');

// The native module is read when the library first loads: loaded on first use, so a device (or a
// test) without it fails that call, not the app.
let library: Library | undefined;
function load(): Library {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!library) library = require('expo-audio') as Library;
  return library;
}

const UPDATE_INTERVAL_MS = 200;

class DevicePlayback implements AudioPlayback {
  private player: AudioPlayer | null = load().createAudioPlayer(null, { updateInterval: UPDATE_INTERVAL_MS });
  private source: string | null = null;
  private playing = false;
  private duration = 0;
  private readonly subscription: { remove(): void };

  constructor(private readonly listener: AudioPlayerListener) {
    this.subscription = this.player!.addListener('playbackStatusUpdate', (status: AudioStatus) => this.onStatus(status));
  }

  async play(url: string): Promise<void> {
    const player = this.player;
    if (!player) return;
    if (this.source !== url) {
      player.replace({ uri: url });
      this.source = url;
    }
    player.play();
  }

  async pause(): Promise<void> {
    this.player?.pause();
  }

  release(): void {
    this.subscription.remove();
    this.player?.remove();
    this.player = null;
  }

  private onStatus(status: AudioStatus): void {
    if (!this.player) return;
    const duration = Math.round(status.duration * 1000);
    if (duration > 0 && duration !== this.duration) {
      this.duration = duration;
      this.listener.onDuration(duration);
    }
    this.listener.onPosition(Math.round(status.currentTime * 1000));
    if (status.playing !== this.playing) {
      this.playing = status.playing;
      this.listener.onPlayingChange(status.playing);
    }
    if (status.didJustFinish) {
      void this.player.seekTo(0).catch(() => undefined);
      this.listener.onComplete();
    }
  }
}

export const deviceAudioPlayer: AudioPlayerService = {
  createPlayer: (listener) => new DevicePlayback(listener),
};
