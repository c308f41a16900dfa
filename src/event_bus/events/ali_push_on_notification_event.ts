/** A push notification arrived. */
export class AliPushOnNotificationEvent {
  constructor(readonly extras: Record<string, unknown>) {}
}
