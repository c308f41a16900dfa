import { AppFiles } from '../file_system/app_files';
import { LoggerUtil } from '../../utils/logger_util';

/** One item another app shared into this one: where it lies in the app's folder, and its kind. */
export interface SharedItem {
  path: string;
  kind: 'file' | 'image' | 'video' | 'text';
}

/** Where shared items come from: those that started the app, and later ones. */
export interface SharedItemSource {
  getInitialItems(): Promise<SharedItem[]>;
  /** Later items, one list per share; gives the function that ends the subscription. */
  onItems(listener: (items: SharedItem[]) => void): () => void;
}

/** The type of a window message that carries shared files. */
export const SHARED_FILES_MESSAGE_TYPE = 'sharedFiles';

interface SharedFileMessage {
  name?: unknown;
  kind?: unknown;
  bytes?: unknown;
}

const KINDS = new Set(['file', 'image', 'video', 'text']);

/**
 * Shared items in the browser build: the shell posts a window message
 * {type: "sharedFiles", files: [{name, kind, bytes}]} in the app's own window
 * (a message of another origin or window is ignored). Each file is kept in
 * the app's folder under a fresh folder of its own before it is reported.
 */
export class WebSharedItemSource implements SharedItemSource {
  constructor(private readonly target: Window = window) {}

  getInitialItems(): Promise<SharedItem[]> {
    return Promise.resolve([]);
  }

  onItems(listener: (items: SharedItem[]) => void): () => void {
    const handle = (event: MessageEvent) => {
      if (
        event.origin !== this.target.location.origin ||
        (event.source !== null && event.source !== this.target)
      )
        return;
      const data: unknown = event.data;
      if (data === null || typeof data !== 'object') return;
      const { type, files } = data as { type?: unknown; files?: unknown };
      if (type !== SHARED_FILES_MESSAGE_TYPE || !Array.isArray(files)) return;
      void WebSharedItemSource.store(files as SharedFileMessage[]).then(
        (items) => {
          if (items.length > 0) listener(items);
        },
        (error: unknown) => LoggerUtil.e(`getIntentDataStream error: ${String(error)}`),
      );
    };
    this.target.addEventListener('message', handle);
    return () => this.target.removeEventListener('message', handle);
  }

  private static async store(files: SharedFileMessage[]): Promise<SharedItem[]> {
    const folder = `shared/${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
    const items: SharedItem[] = [];
    for (const [index, file] of files.entries()) {
      const rawName = typeof file.name === 'string' && file.name !== '' ? file.name : `file${index}`;
      const name = rawName.replace(/[/\\]/g, '_');
      const kind =
        typeof file.kind === 'string' && KINDS.has(file.kind) ? (file.kind as SharedItem['kind']) : 'file';
      const bytes =
        file.bytes instanceof Uint8Array
          ? file.bytes
          : file.bytes instanceof ArrayBuffer
            ? new Uint8Array(file.bytes)
            : new Uint8Array(0);
      const path = `${folder}/${index}/${name}`;
      await AppFiles.writeFile(path, bytes);
      items.push({ path, kind });
    }
    return items;
  }
}

let current: SharedItemSource | null = null;

export function currentSharedItemSource(): SharedItemSource {
  current ??=
    typeof window === 'undefined'
      ? { getInitialItems: () => Promise.resolve([]), onItems: () => () => undefined }
      : new WebSharedItemSource();
  return current;
}

/** Installs the source (the native shell, a test); gives it back. */
export function installSharedItemSource<T extends SharedItemSource>(source: T): T {
  current = source;
  return source;
}
