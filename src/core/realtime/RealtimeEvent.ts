export type EventData = Readonly<Record<string, unknown>>;

/** One application event of the user's channel: its name and its decoded payload. */
export class RealtimeEvent {
  constructor(
    readonly event: string,
    readonly data: EventData,
  ) {}
}
