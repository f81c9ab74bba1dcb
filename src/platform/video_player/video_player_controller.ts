import type { VideoPlayerController } from './types';

/**
 * The wanted playing state of one video. The views of both builds follow it and report back
 * what the player really does (the user may pause with the player's own controls).
 */
export class EmbeddedVideoController implements VideoPlayerController {
  private playing = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly videoId: string) {}

  get isPlaying(): boolean {
    return this.playing;
  }

  play(): void {
    this.setPlaying(true);
  }

  pause(): void {
    this.setPlaying(false);
  }

  reportPlaying(playing: boolean): void {
    this.setPlaying(playing);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.playing = false;
    this.listeners.clear();
  }

  private setPlaying(playing: boolean): void {
    if (this.disposed || this.playing === playing) return;
    this.playing = playing;
    [...this.listeners].forEach((listener) => listener());
  }
}

export function createVideoPlayerController(videoId: string): VideoPlayerController {
  return new EmbeddedVideoController(videoId);
}
