import { LoggerUtil } from '../../utils/logger_util';

/** A downloader report on its way to a screen: the task id, the status number and the percent. */
export class DownloadSendModel {
  id: string | null = null;
  statusValue = 0;
  progress: number | null = null;

  static of(id: string, statusValue: number, progress: number): DownloadSendModel {
    const model = new DownloadSendModel();
    model.id = id;
    model.statusValue = statusValue;
    model.progress = progress;
    return model;
  }

  /** Reads a received map; the reading stops at the first value of the wrong kind, keeping what came before. */
  static fromData(data: Record<string, unknown>): DownloadSendModel {
    const model = new DownloadSendModel();
    try {
      if (data.id !== undefined && data.id !== null) {
        if (typeof data.id !== 'string') throw new Error(`id: ${String(data.id)}`);
        model.id = data.id;
      }
      if (data.statusValue !== undefined && data.statusValue !== null) {
        if (!Number.isInteger(data.statusValue)) throw new Error(`statusValue: ${String(data.statusValue)}`);
        model.statusValue = data.statusValue as number;
      }
      if (data.progress !== undefined && data.progress !== null) {
        if (!Number.isInteger(data.progress)) throw new Error(`progress: ${String(data.progress)}`);
        model.progress = data.progress as number;
      }
    } catch (error) {
      LoggerUtil.e(`DownloadSendModel: ${String(error)}`);
    }
    return model;
  }

  get value(): { id: string | null; statusValue: number; progress: number | null } {
    return { id: this.id, statusValue: this.statusValue, progress: this.progress };
  }
}
