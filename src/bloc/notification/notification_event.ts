export abstract class NotificationEvent {}

export class ResetMessage extends NotificationEvent {}
