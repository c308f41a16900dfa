/** The process-wide flag of the layout processor's token. */
export class LRManager {
  private static instance: LRManager | null = null;
  /** Whether the processor's token has been granted. */
  isTokenGranted = false;

  static _getInstance(): LRManager {
    LRManager.instance ??= new LRManager();
    return LRManager.instance;
  }
}
