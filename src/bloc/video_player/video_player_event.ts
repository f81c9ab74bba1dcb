import type { VideoPlayerController } from '../../platform/video_player';

export class PlayVideo {
  readonly kind = 'PlayVideo' as const;

  constructor(readonly controller: VideoPlayerController) {}
}

export type VideoPlayerEvent = PlayVideo;
