import type { ComponentType } from 'react';

/** Starts and stops one embedded video; the ad card owns it for its whole life. */
export interface VideoPlayerController {
  readonly videoId: string;
  readonly isPlaying: boolean;
  play(): void;
  pause(): void;
  /** Called by the player view when the player itself starts, pauses or ends. */
  reportPlaying(playing: boolean): void;
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

export interface VideoPlayerViewProps {
  controller: VideoPlayerController;
  width: number;
}

/** The embedded player, 16:9 at the given width, with the service's standard controls. */
export type VideoPlayerView = ComponentType<VideoPlayerViewProps>;
