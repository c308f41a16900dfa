/** Progress of one background download task. */
export interface DownloadProgress {
  taskId: string;
  status: 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled';
  progress: number;
}

/**
 * The background downloader. Tasks report to the UI through a named port; in
 * a browser the port is a broadcast channel of that name.
 */
export class Downloader {
  static readonly portName = 'downloader_send_port';
  private static port: BroadcastChannel | null = null;
  private static listeners = new Set<(progress: DownloadProgress) => void>();

  static async initialize(): Promise<void> {
    if (Downloader.port || typeof BroadcastChannel === 'undefined') return;
    Downloader.port = new BroadcastChannel(Downloader.portName);
    Downloader.port.onmessage = (event: MessageEvent<DownloadProgress>) => {
      for (const listener of Downloader.listeners) listener(event.data);
    };
  }

  static onProgress(listener: (progress: DownloadProgress) => void): () => void {
    Downloader.listeners.add(listener);
    return () => Downloader.listeners.delete(listener);
  }
}
