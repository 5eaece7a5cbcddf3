import type { AudioPlayback, AudioPlayerListener, AudioPlayerService } from './audioPlayer.types';

/** Players for tests: each records its calls; the test drives the reports through `listener`. */
export class FakeAudioPlayer implements AudioPlayerService {
  readonly players: FakePlayback[] = [];
  /** Makes every play fail with this (an address that cannot be played). */
  playFailure: Error | null = null;

  createPlayer(listener: AudioPlayerListener): AudioPlayback {
    const player = new FakePlayback(this, listener);
    this.players.push(player);
    return player;
  }
}

export class FakePlayback implements AudioPlayback {
  readonly played: string[] = [];
  pauses = 0;
  released = false;

  constructor(
    private readonly owner: FakeAudioPlayer,
    readonly listener: AudioPlayerListener,
  ) {}

  async play(url: string): Promise<void> {
    if (this.owner.playFailure) throw this.owner.playFailure;
    this.played.push(url);
  }

  async pause(): Promise<void> {
    this.pauses += 1;
  }

  release(): void {
    this.released = true;
  }
}
