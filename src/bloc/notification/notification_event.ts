export class ResetMessage {
  readonly kind = 'ResetMessage' as const;
}

export type NotificationEvent = ResetMessage;
