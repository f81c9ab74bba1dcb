import React from 'react';
import { Text, View } from 'react-native';

import type { VideoPlayerViewProps } from './types';
import { usePlaying } from './use_playing';

export { createVideoPlayerController } from './video_player_controller';
export { youtubeVideoId } from './video_id';
export type { VideoPlayerController } from './types';

/** For tests: shows the video id and whether it is wanted playing. */
export function VideoPlayerView({ controller }: VideoPlayerViewProps) {
  const playing = usePlaying(controller);
  return (
    <View testID="video-player">
      <Text>{`video ${controller.videoId} ${playing ? 'playing' : 'paused'}`}</Text>
    </View>
  );
}
