import { describe, expect, it } from 'vitest';
import { DownloadSendModel } from './download_send_model';

describe('download reports', () => {
  it('reads back the map it gives, in its key order', () => {
    const value = DownloadSendModel.of('task-1', 2, 57).value;
    expect(Object.keys(value)).toEqual(['id', 'statusValue', 'progress']);
    expect(DownloadSendModel.fromData(value).value).toEqual({ id: 'task-1', statusValue: 2, progress: 57 });
  });

  it.each<[string, Record<string, unknown>, object]>([
    ['an absent status reads as 0', { id: 'a' }, { id: 'a', statusValue: 0, progress: null }],
    [
      'a wrong id stops the reading',
      { id: 7, statusValue: 3, progress: 100 },
      { id: null, statusValue: 0, progress: null },
    ],
    [
      'a wrong status keeps the id',
      { id: 'a', statusValue: '3', progress: 100 },
      { id: 'a', statusValue: 0, progress: null },
    ],
    [
      'a fractional percent is left out',
      { id: 'a', statusValue: 2, progress: 0.5 },
      { id: 'a', statusValue: 2, progress: null },
    ],
  ])('%s', (_name, data, expected) => {
    expect(DownloadSendModel.fromData(data).value).toEqual(expected);
  });
});
