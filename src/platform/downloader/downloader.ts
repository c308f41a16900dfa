import { LoggerUtil } from '../../utils/logger_util';
import { AppFiles } from '../file_system/app_files';

/** Task status numbers of the downloader, as reported to its callbacks. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
} as const;

/** A report of one task: its id, its status number and the percent done (0 to 100). */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface DownloadRequest {
  /** An http(s) address, absolute or relative to the app. */
  url: string;
  /** The folder below the app folder, "/"-separated. */
  savedDir: string;
  /** One path segment. */
  fileName: string;
  /** Whether the system shows the download; a browser has no such notification. */
  showNotification?: boolean;
  /** Whether tapping the notification opens the file; a browser has no such notification. */
  openFileFromNotification?: boolean;
  /** Receives this task's reports from the first one on. */
  callback?: DownloadCallback;
}

interface Task {
  readonly id: string;
  readonly request: DownloadRequest;
  readonly abort: AbortController;
  status: number;
  progress: number;
}

/** How many downloads run at once; later ones wait in the queue. */
export const MAX_RUNNING = 3;
// eslint-disable-next-line no-control-regex -- a name with control characters is refused
const REFUSED_NAME = /^\.{0,2}$|[/\\\u0000-\u001f]/;

/**
 * The background downloader: a queue of file downloads into the app's
 * folder. Each task streams its answer, reports "running" with the percent of
 * the announced Content-Length as it grows, and writes the file in one piece
 * when the whole body has arrived, so a file that exists is always complete.
 * Reports go only to the callbacks registered for that task id.
 */
export class Downloader {
  /** The transport and the file writer; tests replace them. */
  static fetchImpl: typeof fetch = (input, init) => fetch(input, init);
  static writeFile: (path: string, bytes: Uint8Array) => Promise<void> = (path, bytes) =>
    AppFiles.writeFile(path, bytes);

  private static tasks = new Map<string, Task>();
  private static callbacks = new Map<string, Set<DownloadCallback>>();
  private static queue: Task[] = [];
  private static running = 0;
  private static nextId = 1;
  private static initialized = false;

  static async initialize(): Promise<void> {
    Downloader.initialized = true;
  }

  static get isInitialized(): boolean {
    return Downloader.initialized;
  }

  /**
   * Queues a download; gives the task id, or null when the request is refused
   * (no http(s) address, or a file name that is not one plain segment).
   */
  static enqueue(request: DownloadRequest): string | null {
    if (REFUSED_NAME.test(request.fileName) || !Downloader.isWebAddress(request.url)) return null;
    const id = `task-${Date.now().toString(36)}-${Downloader.nextId++}`;
    const task: Task = {
      id,
      request,
      abort: new AbortController(),
      status: DownloadTaskStatus.enqueued,
      progress: 0,
    };
    Downloader.tasks.set(id, task);
    if (request.callback) Downloader.registerCallback(id, request.callback);
    Downloader.report(task);
    Downloader.queue.push(task);
    Downloader.pump();
    return id;
  }

  /** Adds a callback for one task; the returned function removes it again. */
  static registerCallback(taskId: string, callback: DownloadCallback): () => void {
    let set = Downloader.callbacks.get(taskId);
    if (!set) {
      set = new Set();
      Downloader.callbacks.set(taskId, set);
    }
    set.add(callback);
    return () => {
      Downloader.callbacks.get(taskId)?.delete(callback);
    };
  }

  /** Cancels a waiting or running task; a finished one stays as it is. */
  static cancel(taskId: string): void {
    const task = Downloader.tasks.get(taskId);
    if (!task || task.status >= DownloadTaskStatus.complete) return;
    const waiting = Downloader.queue.indexOf(task);
    if (waiting >= 0) Downloader.queue.splice(waiting, 1);
    task.abort.abort();
    Downloader.finish(task, DownloadTaskStatus.canceled);
  }

  /** The last status and percent of a task, or null for an unknown id. */
  static statusOf(taskId: string): { status: number; progress: number } | null {
    const task = Downloader.tasks.get(taskId);
    return task ? { status: task.status, progress: task.progress } : null;
  }

  private static isWebAddress(url: string): boolean {
    if (url === '') return false;
    try {
      const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
      const protocol = new URL(url, base).protocol;
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  }

  private static pump(): void {
    while (Downloader.running < MAX_RUNNING && Downloader.queue.length > 0) {
      const task = Downloader.queue.shift() as Task;
      Downloader.running++;
      void Downloader.run(task).finally(() => {
        Downloader.running--;
        Downloader.pump();
      });
    }
  }

  private static async run(task: Task): Promise<void> {
    const { url, savedDir, fileName } = task.request;
    try {
      task.status = DownloadTaskStatus.running;
      Downloader.report(task);
      const response = await Downloader.fetchImpl(url, { signal: task.abort.signal });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const total = Number(response.headers.get('content-length') ?? '');
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          if (total > 0) {
            const percent = Math.min(100, Math.floor((received * 100) / total));
            if (percent !== task.progress && task.status === DownloadTaskStatus.running) {
              task.progress = percent;
              Downloader.report(task);
            }
          }
        }
      } else {
        const bytes = new Uint8Array(await response.arrayBuffer());
        chunks.push(bytes);
        received = bytes.length;
      }
      // A compressed answer announces the compressed length; only a plain one can be short.
      const encoded = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
      if (total > 0 && !encoded && received < total) throw new Error(`body of ${received} of ${total} bytes`);
      if (task.status !== DownloadTaskStatus.running) return;
      const bytes = new Uint8Array(received);
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.length;
      }
      await Downloader.writeFile(`${savedDir}/${fileName}`, bytes);
      if (task.status !== DownloadTaskStatus.running) return;
      task.progress = 100;
      Downloader.finish(task, DownloadTaskStatus.complete);
    } catch (error) {
      if (task.status !== DownloadTaskStatus.running) return;
      LoggerUtil.e(`download ${task.id} failed: ${String(error)}`);
      Downloader.finish(task, DownloadTaskStatus.failed);
    }
  }

  private static finish(task: Task, status: number): void {
    task.status = status;
    Downloader.report(task);
    Downloader.callbacks.delete(task.id);
  }

  private static report(task: Task): void {
    for (const callback of [...(Downloader.callbacks.get(task.id) ?? [])]) {
      try {
        callback(task.id, task.status, task.progress);
      } catch (error) {
        LoggerUtil.e(`download callback of ${task.id} failed: ${String(error)}`);
      }
    }
  }
}
