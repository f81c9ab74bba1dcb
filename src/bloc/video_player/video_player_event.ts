import type { VideoPlayerController } from '../../platform/video_player';

export abstract class VideoPlayerEvent {}

export class PlayVideo extends VideoPlayerEvent {
  constructor(readonly controller: VideoPlayerController) {
    super();
  }
}
