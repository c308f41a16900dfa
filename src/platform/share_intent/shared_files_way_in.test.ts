/*
 * Checks which shared items lead to the page for adding a timetable entry and what that page is
 * given. Each case builds an application context with or without a session, replaces the page push
 * with a spy and inspects the arguments it received. No page is really opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpTimeTableType } from '../../enums/op_time_table_type';
import { PageManager } from '../../manager/page_manager';
import { UpFileType, type UpFileModel } from '../../models/timetable/up_file_model';
import { NavigatorState } from '../navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import type { SharedItem } from './shared_items';

function contextOf(signedIn: boolean) {
  const provider = new AppProvider();
  // The session consists of both a user record and a token; without them the provider keeps its
  // initial null user and empty token.
  if (signedIn) {
    provider.upUser({ parentUser: { userId: 10161 }, accountInfo: { accountNumber: '13800000161' } });
    provider.upToken('t-1');
  }
  return new NavigatorState(provider).context;
}

// Puts the real page push back after each case, so recorded calls do not carry over into the next
// one.
afterEach(() => vi.restoreAllMocks());

describe('files shared into the app', () => {
  // items, signed in, opened with these files (null: nothing opens)
  it.each<[string, SharedItem[], boolean, [string, string][] | null]>([
    [
      'plain files, a picture among them, become file attachments',
      [
        { path: 'shared/1/0/练习.docx', kind: 'file' },
        { path: 'shared/1/1/照片.png', kind: 'file' },
        { path: 'shared/1/2/README', kind: 'file' },
      ],
      true,
      [
        ['练习.docx', 'docx'],
        ['照片.png', 'png'],
        ['README', 'shared/1/2/README'],
      ],
    ],
    ['media from a gallery open nothing', [{ path: 'shared/1/0/a.mp4', kind: 'video' }], true, null],
    ['without a session nothing opens', [{ path: 'shared/1/0/a.doc', kind: 'file' }], false, null],
  ])('%s', (_name, items, signedIn, expected) => {
    // The spy must be in place before the call below, or the real navigation would run.
    const push = vi.spyOn(PageManager, 'pushNamedPage').mockReturnValue(null);
    PageManager.goAddTimeTableFromSharedFiles(contextOf(signedIn), items);
    if (expected === null) {
      expect(push).not.toHaveBeenCalled();
      return;
    }
    expect(push).toHaveBeenCalledOnce();
    const [, name, args] = push.mock.calls[0];
    const { op, opsType, files } = args as { op: OpTimeTableType; opsType: number; files: UpFileModel[] };
    expect([name, op, opsType]).toEqual(['AddTimeTableV2Page', OpTimeTableType.opSharedFile, 1]);
    // The file name is the last part of the path. A name without a dot is expected to give the
    // whole path as its suffix, as with "README".
    expect(files.map((f) => [f.origFileName, f.suffix])).toEqual(expected);
    // Even the picture counts as a plain file here, because it was shared with the kind "file".
    expect(files.every((f) => f.fileType === UpFileType.upFile)).toBe(true);
  });
});
