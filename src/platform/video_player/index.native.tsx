import React from 'react';
import YoutubePlayer from 'react-native-youtube-iframe';

import type { VideoPlayerViewProps } from './types';
import { usePlaying } from './use_playing';

export { createVideoPlayerController } from './video_player_controller';
export { youtubeVideoId } from './video_id';
export type { VideoPlayerController } from './types';

// The player reports its own state changes; "playing" and "paused"/"ended" keep the controller
// in step when the user uses the player's controls.
export function VideoPlayerView({ controller, width }: VideoPlayerViewProps) {
  const playing = usePlaying(controller);
  return (
    <YoutubePlayer
      width={width}
      height={(width * 9) / 16}
      videoId={controller.videoId}
      play={playing}
      initialPlayerParams={{ controls: true }}
      onChangeState={(state: string) => {
        if (state === 'playing') controller.reportPlaying(true);
        else if (state === 'paused' || state === 'ended') controller.reportPlaying(false);
      }}
    />
  );
}
