import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { PackageManager } from '../../../manager/package_manager';
import { queryText } from '../../query_text';
import type { RequestBaseParams } from '../../request_base_params';
import { ReqBrowseAdd } from './req_browse_add';
import { ReqBrowseQuery } from './req_browse_query';
import { ReqBrowseUpdate } from './req_browse_update';
import { ReqDownloadUpdate } from './req_download_update';
import { ReqOperationLog } from './req_operation_log';

beforeAll(async () => {
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
});

const COMMON = 'os=android&vName=1.2.0&vCode=120';

describe('the browse, download and log requests', () => {
  // Each request's wire text: the common values first, then its own keys in order.
  it.each<[string, () => RequestBaseParams, string]>([
    [
      'the browse query for the pad',
      () => new ReqBrowseQuery('t', 20001, 4),
      `${COMMON}&platformId=4&deviceId=null`,
    ],
    [
      'an add without a category',
      () => new ReqBrowseAdd('t', 20001, 0, '作业 & 练习', 'a.cn/?x=1&y=2', 1),
      `${COMMON}&platformId=1&allowed=0&name=%E4%BD%9C%E4%B8%9A%20%26%20%E7%BB%83%E4%B9%A0&realm=a.cn%2F%3Fx%3D1%26y%3D2`,
    ],
    [
      'an add with a category',
      () => new ReqBrowseAdd('t', 20001, 1, 'a', 'a.cn', 4, { categoryId: 3 }),
      `${COMMON}&platformId=4&allowed=1&name=a&realm=a.cn&categoryId=3`,
    ],
    [
      'a category switched off (no address)',
      () => new ReqBrowseUpdate('t', 20001, 0, '游戏类', 0, 7, null, 1),
      `${COMMON}&platformId=1&type=0&name=%E6%B8%B8%E6%88%8F%E7%B1%BB&allowed=0&id=7&realm=null`,
    ],
    [
      'a website deleted, with its category last',
      () => new ReqBrowseUpdate('t', 20001, 1, 'a', -1, 9, 'a.cn', 4, { categoryId: 0 }),
      `${COMMON}&platformId=4&type=1&name=a&allowed=-1&id=9&realm=a.cn&categoryId=0`,
    ],
    [
      'a download category forbidden',
      () => new ReqDownloadUpdate('t', 20001, 5, 0, 1),
      `${COMMON}&platformId=1&id=5&allowed=0`,
    ],
    ['the log, always its first page', () => new ReqOperationLog('t', 20001), `${COMMON}&page=1`],
  ])('%s', (_case, request, wire) => {
    expect(queryText(request().data)).toBe(wire);
  });

  it('sends no category key when none is given, also when it is null', () => {
    expect([...new ReqBrowseAdd('t', 1, 1, 'a', 'b', 1, { categoryId: null }).data.keys()]).not.toContain(
      'categoryId',
    );
    expect([...new ReqBrowseUpdate('t', 1, 1, 'a', 1, 2, 'b', 1).data.keys()]).not.toContain('categoryId');
  });

  it.each([
    [20001, createHash('md5').update('20001').digest('hex')],
    // A missing child is the text of -1.
    [-1, createHash('md5').update('-1').digest('hex')],
  ])('carries the token and the hash of child %i', (child, hash) => {
    expect(new ReqBrowseQuery('tok', child, 1).headData).toEqual({ token: 'tok', identification: hash });
  });
});
