/** How the research service's handwriting removal answers one parent (test control). */
export interface QuillonSettings {
  /** A code the service answers with instead of 200 and a picture; null: it answers with the picture. */
  code: number | null;
  message: string;
  /** An HTTP status other than 200 to answer with; null: 200. */
  status: number | null;
  /** Milliseconds before the answer. */
  delayMs: number;
  /** Answer 200 with an empty picture text. */
  emptyData: boolean;
}

export const defaultQuillonSettings = (): QuillonSettings => ({
  code: null,
  message: '',
  status: null,
  delayMs: 0,
  emptyData: false,
});

/** The research service's settings and what it received, per parent. */
export class QuillonState {
  private readonly settings = new Map<number, QuillonSettings>();
  /** The byte lengths of the pictures each parent sent, in order. */
  readonly received = new Map<number, number[]>();

  settingsOf(parentUserId: number): QuillonSettings {
    let settings = this.settings.get(parentUserId);
    if (!settings) {
      settings = defaultQuillonSettings();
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
