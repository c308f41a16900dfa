/** One upload as the analytics service received and decrypted it. */
export interface ReceivedUpload {
  readonly path: 'logs/events' | 'logs/event';
  readonly version: string;
  /** The decrypted plain text, exactly as the app wrote it. */
  readonly text: string;
  /** The events of the upload (one for "logs/event"). */
  readonly events: readonly Record<string, unknown>[];
  readonly receivedAt: number;
}

/** What the analytics stand-in keeps for inspection, and whether it is up. */
export class AnalyticsState {
  up = true;
  readonly uploads: ReceivedUpload[] = [];
  /** Uploads whose payload could not be read. */
  rejected = 0;

  reset(): void {
    this.up = true;
    this.uploads.length = 0;
    this.rejected = 0;
  }
}
