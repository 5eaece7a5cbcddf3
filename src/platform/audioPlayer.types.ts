/** What a player reports, each as it changes. Times in milliseconds. */
export type AudioPlayerListener = {
  onDuration(ms: number): void;
  onPosition(ms: number): void;
  /** Played to the end. */
  onComplete(): void;
  onPlayingChange(playing: boolean): void;
};

/** One player per voice note; released with its bubble. */
export interface AudioPlayback {
  /** Plays `url`; an unchanged source goes on from where it was paused. Fails when it cannot play. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  /** Stops any playback and frees the player; no more reports after it. */
  release(): void;
}

export interface AudioPlayerService {
  createPlayer(listener: AudioPlayerListener): AudioPlayback;
}
