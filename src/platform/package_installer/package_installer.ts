import { AppFiles } from '../file_system/app_files';
import { saveThroughBrowser as saveBlob } from '../file_system/browser_save';

/** How opening a package with the system ended. */
export type InstallResultType = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

export interface InstallResult {
  type: InstallResultType;
  message: string;
}

/** Hands a downloaded package (a path below the app folder) to the system's installer. */
export interface PackageInstaller {
  install(path: string): Promise<InstallResult>;
}

/** One package handed over by the web installer. */
export interface InstallRecord {
  path: string;
  size: number;
  at: number;
}

/**
 * The installer of the web build. A browser cannot install a package: the
 * package is recorded and handed to the browser as a saved file, which is as
 * far as a web page can take it.
 */
export class WebPackageInstaller implements PackageInstaller {
  readonly records: InstallRecord[] = [];
  /** Hands the file to the browser; tests replace it. */
  save: (file: Blob, name: string) => void = saveThroughBrowser;

  async install(path: string): Promise<InstallResult> {
    const file = await AppFiles.openFile(path);
    if (!file) return { type: 'fileNotFound', message: `the file does not exist: ${path}` };
    this.records.push({ path, size: file.size, at: Date.now() });
    try {
      this.save(file, path.slice(path.lastIndexOf('/') + 1));
    } catch (error) {
      return { type: 'error', message: String(error) };
    }
    return { type: 'done', message: 'done' };
  }
}

/** The package goes to the browser as an Android package, to be saved. */
function saveThroughBrowser(file: Blob, name: string): void {
  saveBlob(new Blob([file], { type: 'application/vnd.android.package-archive' }), name);
}

/** The installer the app uses; the native shell puts its own in place. */
export const PackageInstallers: { current: PackageInstaller } = {
  current: new WebPackageInstaller(),
};
