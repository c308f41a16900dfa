/** The texts of the video-course restriction; each may be absent. */
export class PlayRestrictMsg {
  readonly openMsg: string | null;
  readonly closeMsg: string | null;
  readonly normalMsg: string | null;

  constructor(json: unknown) {
    const map = (json !== null && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : null);
    this.openMsg = text('openMsg');
    this.closeMsg = text('closeMsg');
    this.normalMsg = text('normalMsg');
  }
}
