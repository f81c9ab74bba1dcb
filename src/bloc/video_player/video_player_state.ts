export abstract class VideoPlayerState {}

export class VideoPlayerInitial extends VideoPlayerState {}

export class PlayingVideo extends VideoPlayerState {}
