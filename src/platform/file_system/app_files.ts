/**
 * The app's own folder of files. On the web it is the origin-private file
 * system under the folder "app"; paths are "/"-separated below that folder.
 */
export const APP_FOLDER = 'app';

async function root(): Promise<FileSystemDirectoryHandle | null> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return null;
  try {
    const origin = await navigator.storage.getDirectory();
    return await origin.getDirectoryHandle(APP_FOLDER, { create: true });
  } catch {
    return null;
  }
}

function segments(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.some((p) => p === '..')) throw new Error(`path leaves the app folder: ${path}`);
  return parts;
}

export class AppFiles {
  static async appFolder(): Promise<FileSystemDirectoryHandle | null> {
    return root();
  }

  /** Reads a file below the app folder; null when it does not exist. */
  static async readFile(path: string): Promise<Uint8Array | null> {
    const dir = await root();
    if (!dir) return null;
    try {
      const parts = segments(path);
      let current = dir;
      for (const part of parts.slice(0, -1)) current = await current.getDirectoryHandle(part);
      const file = await (await current.getFileHandle(parts[parts.length - 1])).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      return null;
    }
  }

  /** A file below the app folder, to be read in pieces; null when it does not exist. */
  static async openFile(path: string): Promise<Blob | null> {
    const dir = await root();
    if (!dir) return null;
    try {
      const parts = segments(path);
      let current = dir;
      for (const part of parts.slice(0, -1)) current = await current.getDirectoryHandle(part);
      return await (await current.getFileHandle(parts[parts.length - 1])).getFile();
    } catch {
      return null;
    }
  }

  /** Deletes a file below the app folder; false when there was none. */
  static async deleteFile(path: string): Promise<boolean> {
    const dir = await root();
    if (!dir) return false;
    try {
      const parts = segments(path);
      let current = dir;
      for (const part of parts.slice(0, -1)) current = await current.getDirectoryHandle(part);
      await current.removeEntry(parts[parts.length - 1]);
      return true;
    } catch {
      return false;
    }
  }

  static async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const dir = await root();
    if (!dir) throw new Error('no file system');
    const parts = segments(path);
    let current = dir;
    for (const part of parts.slice(0, -1)) current = await current.getDirectoryHandle(part, { create: true });
    const handle = await current.getFileHandle(parts[parts.length - 1], { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes as unknown as ArrayBuffer);
    await writable.close();
  }
}
