import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PlayingVideo, type VideoPlayerState } from '../bloc/video_player/video_player_state';
import { colors, primary3, typeface } from '../classes/style';
import { useBlocState } from '../core/bloc_react';
import type { StateSource } from '../core/bloc';
import { useSheetCornerRadius } from '../core/navigation_host';
import type { Ads } from '../model/ads';
import { type VideoPlayerController, VideoPlayerView } from '../platform/video_player';
import { NetworkImage } from './network_image';
import { openAdLink } from './web_link';
import { useScreenSize } from './screen_metrics';

/** The video sheet of an ad whose address gives no video id. */
export function InvalidVideoSheet() {
  useSheetCornerRadius(32);
  return (
    <View style={styles.invalid}>
      <Text style={styles.invalidText}>Can not play youtube video, URL is invalid</Text>
    </View>
  );
}

/** The video sheet: a spinner until the card's player has started, then the player and the link. */
export function VideoAdSheet({
  ads,
  controller,
  playerState,
}: {
  ads: Ads;
  controller: VideoPlayerController;
  playerState: StateSource<VideoPlayerState>;
}) {
  const state = useBlocState(playerState);
  const { width } = useScreenSize();
  useSheetCornerRadius(32);
  if (!(state instanceof PlayingVideo)) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="video-loading" size={30} color={colors.spinnerDark} />
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <VideoPlayerView controller={controller} width={width} />
      <Pressable accessibilityRole="link" onPress={() => openAdLink(ads.url)} style={styles.link}>
        <Text style={styles.linkText}>CLICK HERE</Text>
      </Pressable>
    </View>
  );
}

/** The picture sheet: the ad's photo, which opens the ad's link. */
export function PictureAdSheet({ ads }: { ads: Ads }) {
  useSheetCornerRadius(32);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Open the ad"
      onPress={() => openAdLink(ads.url)}
      style={styles.picture}
    >
      <NetworkImage testID="ad-sheet-photo" uri={ads.photo} style={styles.photo} decorative />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  invalid: { height: 100, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  invalidText: { fontSize: 14, ...typeface(), color: colors.text, textAlign: 'center' },
  loading: { height: 150, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'stretch' },
  link: { alignSelf: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  linkText: {
    color: primary3,
    fontSize: 16,
    ...typeface('600'),
    textDecorationLine: 'underline',
  },
  picture: { margin: 20 },
  photo: { width: '100%', aspectRatio: 16 / 10, minHeight: 150, borderRadius: 32 },
});
