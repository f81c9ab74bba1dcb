/** States compare by identity, so every emitted state reaches the screens. */
export abstract class NotificationState {}

export class NotReceiveNotification extends NotificationState {}
