import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DataRepositoryKey, LoginBlocKey } from '../app_blocs';
import { LoggedIn } from '../bloc/login/login_state';
import { VideoPlayerBloc } from '../bloc/video_player/video_player_bloc';
import { PlayVideo } from '../bloc/video_player/video_player_event';
import { colors, shadow } from '../classes/style';
import { useAppBloc, useAppService, useBlocState, useScreenBloc } from '../core/bloc_react';
import { useNavigator } from '../core/navigation_host';
import type { Ads } from '../model/ads';
import {
  createVideoPlayerController,
  type VideoPlayerController,
  youtubeVideoId,
} from '../platform/video_player';
import { InvalidVideoSheet, PictureAdSheet, VideoAdSheet } from './ad_sheets';
import { NetworkImage } from './network_image';

function isVideoAd(ads: Ads): boolean {
  return ads.adsType === 'video';
}

/** One card of the ads carousel; a video ad owns its player for as long as the card lives. */
export function AdsWidget({ ads }: { ads: Ads }) {
  const session = useBlocState(useAppBloc(LoginBlocKey));
  const repository = useAppService(DataRepositoryKey);
  const navigator = useNavigator();
  const videoPlayerBloc = useScreenBloc(() => new VideoPlayerBloc());
  const [controller] = useState<VideoPlayerController | undefined>(() => {
    const videoId = isVideoAd(ads) ? youtubeVideoId(ads.videoUrl) : undefined;
    return videoId === undefined ? undefined : createVideoPlayerController(videoId);
  });
  useEffect(() => () => controller?.dispose(), [controller]);

  const onAdTap = async () => {
    if (session instanceof LoggedIn) {
      // The view report is not waited for, and whatever it answers is of no interest.
      repository.clickAds(ads.adId, session.user?.token ?? '').catch(() => {});
    }
    if (!isVideoAd(ads)) {
      void navigator.showBottomSheet(<PictureAdSheet ads={ads} />);
      return;
    }
    if (controller) videoPlayerBloc.add(new PlayVideo(controller));
    await navigator.showBottomSheet(
      controller ? (
        <VideoAdSheet ads={ads} controller={controller} playerState={videoPlayerBloc} />
      ) : (
        <InvalidVideoSheet />
      ),
    );
    if (controller?.isPlaying) controller.pause();
  };

  return (
    <Pressable
      testID={`ad-${ads.adId}`}
      accessibilityRole="button"
      accessibilityLabel={isVideoAd(ads) ? 'Video ad' : 'Ad'}
      onPress={() => void onAdTap()}
      style={styles.card}
    >
      <NetworkImage
        testID={`ad-${ads.adId}-picture`}
        uri={isVideoAd(ads) ? ads.thumbnail : ads.photo}
        style={styles.picture}
        decorative
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginRight: 20,
    marginVertical: 5,
    borderRadius: 20,
    backgroundColor: colors.surface,
    boxShadow: `2px 2px 5px ${shadow}`,
  },
  picture: { flex: 1, borderRadius: 20 },
});
