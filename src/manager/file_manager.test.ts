/*
 * Pins the file naming, the picture check and the opening of attachments in FileManager, with
 * plain inputs and no real network or browser. The naming tests call pure static methods and
 * compare strings, so they need no set-up. The picture tests replace CHttp.get or settle before
 * any request is made. The opening test swaps the browser globals for counters and must put them
 * back after each row.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHttp } from '../network/chttp';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { FALLBACK_APK_NAME, FileManager } from './file_manager';

describe('file names', () => {
  // The extension is lower-cased and must equal a list entry as a whole: "DOCX" passes as "docx",
  // while "do" fails although "doc" begins with it.
  it.each<[string, boolean]>([
    ['report.DOCX', true],
    ['slides.ppt', true],
    ['paper.pdf', false],
    ['README', false],
    ['notes.do', false],
    ['sheet.xltx', true],
  ])('checkFile(%j) is %s', (name, expected) => {
    expect(FileManager.checkFile(name)).toBe(expected);
  });

  // Everything after the last slash is returned unchecked, so an address ending in a slash gives
  // an empty name.
  it.each<[string | null, string]>([
    ['https://cdn.example.cn/apks/parent-1.2.0.apk', 'parent-1.2.0.apk'],
    ['https://cdn.example.cn/apks/', ''],
    [null, ''],
  ])('getApkName(%j) is %j', (url, name) => {
    expect(FileManager.getApkName(url)).toBe(name);
  });

  // The query and fragment are cut before the last slash is looked for; otherwise "?sign=1/2#top"
  // would yield "2#top". The escaped "%2e%2e%2fevil.apk" stays one segment and falls back because
  // "%" is not an accepted character. ".apk" falls back because at least one character must
  // precede the extension.
  it.each([
    ['https://cdn.example.cn/apks/xingyu-parent-1.2.0.apk', 'xingyu-parent-1.2.0.apk'],
    ['https://cdn.example.cn/apks/a_b-2.apk?sign=1/2#top', 'a_b-2.apk'],
    ['https://cdn.example.cn/apks/parent.apk#x', 'parent.apk'],
    ['https://cdn.example.cn/apks/../../evil.apk', 'evil.apk'],
    ['https://cdn.example.cn/apks/%2e%2e%2fevil.apk', FALLBACK_APK_NAME],
    ['https://cdn.example.cn/apks/家长.apk', FALLBACK_APK_NAME],
    ['https://cdn.example.cn/apks/parent.APK', FALLBACK_APK_NAME],
    ['https://cdn.example.cn/apks/parent.apk.exe', FALLBACK_APK_NAME],
    ['https://cdn.example.cn/apks/.apk', FALLBACK_APK_NAME],
    ['https://cdn.example.cn/apks/', FALLBACK_APK_NAME],
    [null, FALLBACK_APK_NAME],
  ])('the package of %j is stored as %j', (url, name) => {
    expect(FileManager.getApkFileName(url)).toBe(name);
  });

  it('the folders lie inside the app folder', () => {
    expect(FileManager.getApksPath()).toBe(`${FileManager.getAppPath()}/apks`);
    expect(FileManager.getTimeTablePath()).toBe(`${FileManager.getAppPath()}/timeTable`);
    expect(FileManager.getAppPath().endsWith('/Xingyu')).toBe(true);
  });

  // Both outcomes are decided before the context is used, which is why a null context is enough
  // here.
  it('a checked picture resolves at once; one without an address fails', async () => {
    const context = null as never;
    await expect(
      FileManager.onScanSingleImage(context, { url: 'https://x/1.jpg', checked: true }),
    ).resolves.toBe('https://x/1.jpg');
    await expect(FileManager.onScanSingleImage(context, { url: null, checked: false })).rejects.toThrow(
      'reqErr',
    );
  });
});

describe('picture check', () => {
  it('sends the picture address percent-encoded once', () => {
    const queries: string[] = [];
    // The mock records the query and never calls the success callback, so only the outgoing
    // request is observed.
    vi.spyOn(CHttp, 'get').mockImplementation((_baseUrl, _path, _success, query = '') => {
      queries.push(query);
      return Promise.resolve();
    });
    const url = 'https://img.example.cn/q/a b.jpg?w=1&h=2';
    const context = new NavigatorState(new AppProvider()).context;
    FileManager.reqGetApiIdentificationImg(
      context,
      url,
      () => undefined,
      () => undefined,
    );
    // URLSearchParams decodes once. An unencoded address would end at its "&", giving "w=1" as the
    // last part, and a doubly encoded one would still hold percent signs.
    expect(new URLSearchParams(queries[0]).get('imgUrl')).toBe(url);
  });
});

describe('the local place of a timetable attachment', () => {
  // Separators and control characters each become "_", so "../../x/a.txt" turns into
  // ".._.._x_a.txt" and cannot climb out of the folder. A name that is empty or only dots becomes
  // "file".
  it.each<[string, { id: number | null; origFileName: string | null }, string]>([
    ['a plain name', { id: 3, origFileName: '作业.pdf' }, '作业.pdf'],
    ['a name with folders', { id: 3, origFileName: '../../x/a.txt' }, '.._.._x_a.txt'],
    ['a name of dots', { id: 3, origFileName: '..' }, 'file'],
    ['no name', { id: 3, origFileName: null }, 'file'],
    ['control characters', { id: 3, origFileName: 'a\u0000b\nc.txt' }, 'a_b_c.txt'],
  ])('%s is one segment below the entry and the file id', (_name, file, segment) => {
    const path = FileManager.getTimeTableFilePath(12, { ...file, fileUrl: null });
    expect(path).toBe(`${FileManager.getTimeTablePath()}/12/3/${segment}`);
  });

  // The file id is a folder level of its own, giving ".../12/3/a.txt" and ".../12/4/a.txt".
  it('two files of one name have places of their own', () => {
    const a = FileManager.getTimeTableFilePath(12, { id: 3, origFileName: 'a.txt', fileUrl: null });
    const b = FileManager.getTimeTableFilePath(12, { id: 4, origFileName: 'a.txt', fileUrl: null });
    expect(a).not.toBe(b);
  });
});

describe('opening a local attachment', () => {
  // A null type means the blob is labelled application/octet-stream and a download link is clicked
  // instead of a window being opened.
  it.each<[string, string | null]>([
    ['a.PNG', 'image/png'],
    ['a.pdf', 'application/pdf'],
    ['a.txt', 'text/plain; charset=utf-8'],
    ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a.html', null],
    ['a.svg', null],
    ['a.apk', null],
    ['a', null],
  ])('%s opens with %s (null: saved only)', (name, type) => {
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:x';
    });
    const open = vi.fn();
    const click = vi.fn();
    // openLocalFile looks up window and document when it runs, so the stubs have to be in place
    // before the call.
    vi.stubGlobal('window', { open });
    vi.stubGlobal('document', { createElement: () => ({ click }) });
    try {
      FileManager.openLocalFile(new Uint8Array([1]), name);
      expect(blobs[0].type).toBe(type ?? 'application/octet-stream');
      expect(open).toHaveBeenCalledTimes(type ? 1 : 0);
      expect(click).toHaveBeenCalledTimes(type ? 0 : 1);
    } finally {
      // Runs even when an expectation fails, so that one row's stubs do not reach the next.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
