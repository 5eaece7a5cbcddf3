import type { AudioPlayback, AudioPlayerListener, AudioPlayerService } from './audioPlayer.types';

export * from './audioPlayer.types';

const ms = (seconds: number): number => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

// The browser's own player, one <audio> element (never put in the page) per voice note.
class BrowserPlayback implements AudioPlayback {
  private audio: HTMLAudioElement | null = new Audio();
  private source: string | null = null;
  private readonly handlers: [string, () => void][];

  constructor(listener: AudioPlayerListener) {
    const audio = this.audio!;
    audio.preload = 'metadata';
    this.handlers = [
      ['loadedmetadata', () => ms(audio.duration) > 0 && listener.onDuration(ms(audio.duration))],
      ['durationchange', () => ms(audio.duration) > 0 && listener.onDuration(ms(audio.duration))],
      ['timeupdate', () => listener.onPosition(ms(audio.currentTime))],
      ['playing', () => listener.onPlayingChange(true)],
      ['pause', () => listener.onPlayingChange(false)],
      [
        'ended',
        () => {
          audio.currentTime = 0;
          listener.onPlayingChange(false);
          listener.onComplete();
        },
      ],
    ];
    for (const [name, handler] of this.handlers) audio.addEventListener(name, handler);
  }

  async play(url: string): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    if (this.source !== url) {
      audio.src = url;
      this.source = url;
    }
    await audio.play();
  }

  async pause(): Promise<void> {
    this.audio?.pause();
  }

  release(): void {
    const audio = this.audio;
    if (!audio) return;
    this.audio = null;
    for (const [name, handler] of this.handlers) audio.removeEventListener(name, handler);
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}

export const deviceAudioPlayer: AudioPlayerService = {
  createPlayer: (listener) => new BrowserPlayback(listener),
};
