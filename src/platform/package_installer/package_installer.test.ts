/*
 * Runs the web installer with a stubbed file lookup and a replaced save step, so no stored file is
 * read and no download starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppFiles } from '../file_system/app_files';
import { WebPackageInstaller } from './package_installer';

describe('the web installer', () => {
  it('records and saves a stored package; a missing one is not found', async () => {
    // Only a path ending in a.apk finds a file, five bytes long; null makes install report
    // fileNotFound before it records anything.
    vi.spyOn(AppFiles, 'openFile').mockImplementation(async (path) =>
      path.endsWith('a.apk') ? new Blob(['12345']) : null,
    );
    const installer = new WebPackageInstaller();
    const saved: [number, string][] = [];
    installer.save = (file, name) => void saved.push([file.size, name]);
    expect((await installer.install('external/Xingyu/apks/a.apk')).type).toBe('done');
    expect((await installer.install('external/Xingyu/apks/b.apk')).type).toBe('fileNotFound');
    expect(installer.records.map((r) => [r.path, r.size])).toEqual([['external/Xingyu/apks/a.apk', 5]]);
    expect(saved).toEqual([[5, 'a.apk']]);
  });

  it('reports an error when the browser refuses the file', async () => {
    vi.spyOn(AppFiles, 'openFile').mockResolvedValue(new Blob(['1']));
    const installer = new WebPackageInstaller();
    installer.save = () => {
      throw new Error('blocked');
    };
    // install catches the throw and passes it through String(), which is where the 'Error: '
    // prefix comes from.
    expect(await installer.install('external/Xingyu/apks/a.apk')).toEqual({
      type: 'error',
      message: 'Error: blocked',
    });
  });
});
