import { Log, LogRedactor, toLogText } from '../../utils/logger_util';

/** One error that reached the crash-report service. */
export interface CrashRecord {
  message: string;
  detail: string;
  time: number;
}

/**
 * Stand-in of the crash-report service: it keeps the reported errors of this
 * run and writes each to the error log. The guarded zone forwards every
 * uncaught error and unhandled rejection here; the app keeps running.
 */
export class CrashReport {
  private static records: CrashRecord[] = [];
  private static listeners = new Set<(record: CrashRecord) => void>();
  private static started = false;
  static readonly maxRecords = 100;

  /** Application ids of the service per platform, a setting of the build. */
  static appIds: Record<string, string> = { android: 'xingyu-parent-android', ios: 'xingyu-parent-ios' };

  static get reports(): readonly CrashRecord[] {
    return CrashReport.records;
  }

  static report(error: unknown, stack?: string): void {
    const message = LogRedactor.redact(toLogText(error));
    const detail = LogRedactor.redact(stack ?? (error instanceof Error ? (error.stack ?? '') : ''));
    const record = { message, detail, time: Date.now() };
    CrashReport.records.push(record);
    if (CrashReport.records.length > CrashReport.maxRecords) CrashReport.records.shift();
    Log.e(`-----crash report: ${message}`);
    for (const listener of CrashReport.listeners) listener(record);
  }

  static onReport(listener: (record: CrashRecord) => void): () => void {
    CrashReport.listeners.add(listener);
    return () => CrashReport.listeners.delete(listener);
  }

  /** Starts the service (the tab shell does this once it is shown). */
  static init(): void {
    CrashReport.started = true;
  }

  static shutdown(): void {
    CrashReport.started = false;
  }

  static get isStarted(): boolean {
    return CrashReport.started;
  }

  /**
   * Runs the body inside the guarded zone: errors thrown by the body, uncaught
   * errors of later callbacks and unhandled promise rejections are reported
   * instead of ending the app.
   */
  static async runGuarded(body: () => Promise<void> | void, target: Window = window): Promise<void> {
    target.addEventListener('error', (event: ErrorEvent) => {
      CrashReport.report(
        event.error ?? event.message,
        event.error instanceof Error ? event.error.stack : undefined,
      );
      event.preventDefault();
    });
    target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      CrashReport.report(event.reason);
      event.preventDefault();
    });
    try {
      await body();
    } catch (error) {
      CrashReport.report(error);
      throw error;
    }
  }
}
