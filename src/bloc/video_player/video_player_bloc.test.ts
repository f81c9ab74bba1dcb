import { createVideoPlayerController } from '../../platform/video_player/video_player_controller';
import { VideoPlayerBloc } from './video_player_bloc';
import { PlayVideo } from './video_player_event';
import { PlayingVideo, VideoPlayerInitial } from './video_player_state';

describe('VideoPlayerBloc', () => {
  it('starts the controller it is given and turns PlayingVideo, each time it is asked', async () => {
    const bloc = new VideoPlayerBloc();
    const controller = createVideoPlayerController('dQw4w9WgXcQ');
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    expect(bloc.state).toBeInstanceOf(VideoPlayerInitial);

    bloc.add(new PlayVideo(controller));
    await bloc.whenIdle();
    expect(controller.isPlaying).toBe(true);
    expect(bloc.state).toBeInstanceOf(PlayingVideo);

    controller.pause();
    bloc.add(new PlayVideo(controller));
    await bloc.whenIdle();
    expect(controller.isPlaying).toBe(true);
    expect(states.every((state) => state instanceof PlayingVideo)).toBe(true);
    bloc.close();
  });
});
