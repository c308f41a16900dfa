import { AppFiles } from '../platform/file_system/app_files';

/** What the cache helpers need of a folder. */
export interface FolderHandle {
  readonly kind: 'directory';
  entries(): AsyncIterable<[string, FolderHandle | FileEntryHandle]>;
  removeEntry(name: string): Promise<void>;
}

export interface FileEntryHandle {
  readonly kind: 'file';
  getFile(): Promise<{ size: number }>;
}

async function folder(given?: FolderHandle | null): Promise<FolderHandle | null> {
  if (given !== undefined) return given;
  return (await AppFiles.appFolder()) as unknown as FolderHandle | null;
}

/** Size and clearing of the app's own file folder. */
export class CacheUtil {
  /** The byte size of the app folder, counted recursively; 0 when there is none. */
  static async total(given?: FolderHandle | null): Promise<number> {
    const dir = await folder(given);
    if (!dir) return 0;
    let sum = 0;
    for await (const [, entry] of dir.entries()) {
      if (entry.kind === 'file') sum += (await entry.getFile()).size;
      else sum += await CacheUtil.total(entry);
    }
    return sum;
  }

  /** Deletes every file below the app folder; the folders stay, emptied. */
  static async clear(given?: FolderHandle | null): Promise<void> {
    const dir = await folder(given);
    if (!dir) return;
    const entries: [string, FolderHandle | FileEntryHandle][] = [];
    for await (const entry of dir.entries()) entries.push(entry);
    for (const [name, entry] of entries) {
      if (entry.kind === 'directory') await CacheUtil.clear(entry);
      else await dir.removeEntry(name);
    }
  }
}
