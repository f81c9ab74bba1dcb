/** Asks for the next page of the user's notifications. */
export class GetNotification {
  readonly kind = 'GetNotification' as const;
  constructor(readonly token: string) {}
}

export type NotificationsEvent = GetNotification;
