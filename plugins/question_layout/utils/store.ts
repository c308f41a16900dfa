/*
 * Puts the bundled model into the app's storage and tells the caller where it is. loadModel does
 * its file work through StoreFiles: it removes the old copy, fetches the asset, writes it and
 * returns the full path. Paths given to StoreFiles are relative to the app folder; only the
 * returned path includes it.
 */
import { APP_FOLDER, AppFiles } from '../../../src/platform/file_system/app_files';
import { LoggerUtil } from '../../../src/utils/logger_util';
import modelAssetUrl from '../assets/yolov5_subject_sim.bin?url';

export const MODEL_FILE_NAME = 'yolov5_subject_sim.bin';
/** The application support folder inside the app's folder. */
export const SUPPORT_FOLDER = 'support';

/** The file work of the store, replaceable in tests. */
export interface StoreFiles {
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  readAsset(): Promise<Uint8Array>;
}

async function supportFolder(): Promise<FileSystemDirectoryHandle | null> {
  const app = await AppFiles.appFolder();
  return app ? app.getDirectoryHandle(SUPPORT_FOLDER, { create: true }) : null;
}

const appStoreFiles: StoreFiles = {
  async exists(path) {
    return (await AppFiles.readFile(path)) !== null;
  },
  // Only the last segment of the path is used, as a name in the support folder. A missing folder
  // or a failed removal is passed over without an error.
  async remove(path) {
    const folder = await supportFolder();
    await folder?.removeEntry(path.split('/').pop() as string, { recursive: true }).catch(() => undefined);
  },
  write: (path, bytes) => AppFiles.writeFile(path, bytes),
  async readAsset() {
    const response = await fetch(modelAssetUrl);
    // fetch also resolves for an HTTP error; without this check the error page's bytes would be
    // stored as the model.
    if (!response.ok) throw new Error(`model asset: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

/** Copies the model asset into the application support folder. */
export class Store {
  private static instance: Store | null = null;

  constructor(private readonly files: StoreFiles = appStoreFiles) {}

  static _getInstance(): Store {
    Store.instance ??= new Store();
    return Store.instance;
  }

  /** The model file's full path, written anew from the asset at every call. */
  async loadModel(): Promise<string> {
    const relative = `${SUPPORT_FOLDER}/${MODEL_FILE_NAME}`;
    if (await this.files.exists(relative)) await this.files.remove(relative);
    // Checked again because a removal can fail quietly: a copy that is still there is kept, and
    // the asset is neither fetched nor written.
    if (!(await this.files.exists(relative))) await this.files.write(relative, await this.files.readAsset());
    const filePath = `/${APP_FOLDER}/${relative}`;
    LoggerUtil.i(`_loadModel filePath ${filePath}`);
    return filePath;
  }
}
