import { Bloc } from '../../core/bloc';
import type { PlayVideo, VideoPlayerEvent } from './video_player_event';
import { PlayingVideo, VideoPlayerInitial, type VideoPlayerState } from './video_player_state';

/** One ad card's player: starts the video it is given and stays in the playing phase. */
export class VideoPlayerBloc extends Bloc<VideoPlayerEvent, VideoPlayerState> {
  constructor() {
    super(new VideoPlayerInitial(), {
      PlayVideo: (event, emit) => this.mapPlayVideoToState(event, emit),
    });
  }

  private mapPlayVideoToState(event: PlayVideo, emit: (state: VideoPlayerState) => void): void {
    event.controller.play();
    emit(new PlayingVideo());
  }
}
