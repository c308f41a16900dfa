/** How the handwriting removal answers one parent (test control). */
export interface RudiruveSettings {
  /** A refusal code the service answers with instead of a picture; null: it answers with the picture. */
  code: number | null;
  message: string;
  /** An HTTP status other than 200 to answer with; null: 200. */
  status: number | null;
  /** Milliseconds before the answer. */
  delayMs: number;
  /** Answer success without a picture. */
  nullData: boolean;
}

export const defaultRudiruveSettings = (): RudiruveSettings => ({
  code: null,
  message: '',
  status: null,
  delayMs: 0,
  nullData: false,
});

/** The handwriting removal's settings and what it received, per parent. */
export class RudiruveState {
  private readonly settings = new Map<number, RudiruveSettings>();
  /** The byte lengths of the pictures each parent sent, in order. */
  readonly received = new Map<number, number[]>();

  settingsOf(parentUserId: number): RudiruveSettings {
    let settings = this.settings.get(parentUserId);
    if (!settings) {
      settings = defaultRudiruveSettings();
      this.settings.set(parentUserId, settings);
    }
    return settings;
  }

  record(parentUserId: number, bytes: number): void {
    const list = this.received.get(parentUserId) ?? [];
    list.push(bytes);
    this.received.set(parentUserId, list);
  }

  reset(parentUserId: number): void {
    this.settings.delete(parentUserId);
    this.received.delete(parentUserId);
  }
}
