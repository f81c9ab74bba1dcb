import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { colors } from '../../classes/style';
import type { VideoPlayerViewProps } from './types';
import { usePlaying } from './use_playing';

export { createVideoPlayerController } from './video_player_controller';
export { youtubeVideoId } from './video_id';
export type { VideoPlayerController } from './types';

const playerOrigin = 'https://www.youtube-nocookie.com';

// Player states the embed posts back: 1 playing, 2 paused, 0 ended.
const playingStates = new Map([
  [1, true],
  [2, false],
  [0, false],
]);

function readStateChange(data: unknown): number | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message = JSON.parse(data) as { event?: unknown; info?: unknown };
    if (message.event === 'onStateChange' && typeof message.info === 'number') return message.info;
  } catch {
    // Not one of the player's messages.
  }
  return undefined;
}

/** The browser build embeds the player's own page and drives it with its postMessage commands. */
export function VideoPlayerView({ controller, width }: VideoPlayerViewProps) {
  const playing = usePlaying(controller);
  const frame = useRef<HTMLIFrameElement | null>(null);

  const send = (message: object) => {
    frame.current?.contentWindow?.postMessage(JSON.stringify(message), playerOrigin);
  };
  const sendPlaying = (wanted: boolean) =>
    send({ event: 'command', func: wanted ? 'playVideo' : 'pauseVideo', args: [] });

  useEffect(() => {
    sendPlaying(playing);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of the wanted state sends a command
  }, [playing]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== playerOrigin || event.source !== frame.current?.contentWindow) return;
      const state = readStateChange(event.data);
      const nowPlaying = state === undefined ? undefined : playingStates.get(state);
      if (nowPlaying !== undefined) controller.reportPlaying(nowPlaying);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  const source = `${playerOrigin}/embed/${encodeURIComponent(controller.videoId)}?enablejsapi=1&controls=1&playsinline=1`;
  return (
    <View style={{ width, height: (width * 9) / 16, backgroundColor: colors.mediaBackdrop }}>
      <iframe
        ref={frame}
        src={source}
        title="Video"
        allow="autoplay; encrypted-media; picture-in-picture"
        allowFullScreen
        style={{ border: 0, width: '100%', height: '100%' }}
        onLoad={() => {
          // Ask for state reports, then replay the wanted state the player missed while loading.
          send({ event: 'listening', id: controller.videoId });
          sendPlaying(controller.isPlaying);
        }}
      />
    </View>
  );
}
