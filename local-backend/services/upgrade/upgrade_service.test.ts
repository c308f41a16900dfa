import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { postForm, testBackendForFile, type Answer } from '../../test_support/backend_client';

const backend = testBackendForFile('upgrade/reset');

interface PackageRecord {
  versionCode: string;
  versionName: string;
  packageLoadUrl: string;
  md5value: string;
  iosPath: string;
}

async function query(params: Record<string, string>): Promise<Answer> {
  const search = new URLSearchParams({ os: 'android', vName: '1.0.0', vCode: '100', ...params });
  return (await (await fetch(`${backend.url}/sus/api/queryPackageInfos?${search}`)).json()) as Answer;
}

async function fetchFile(url: string): Promise<{ length: string | null; md5: string; status: number }> {
  const response = await fetch(url);
  const bytes = Buffer.from(await response.arrayBuffer());
  return {
    status: response.status,
    length: response.headers.get('content-length'),
    md5: createHash('md5').update(bytes).digest('hex'),
  };
}

describe('the upgrade service', () => {
  it('lists the seeded package of each platform; a platform without one answers 201', async () => {
    const android = await query({ platformInfoId: '2', sn: 'phone-a' });
    expect(android.code).toBe(200);
    const [record] = android.data as PackageRecord[];
    expect(record.versionCode).toBe('00.01.00.00');
    const file = await fetchFile(record.packageLoadUrl);
    expect(file.status).toBe(200);
    expect(file.md5).toBe(record.md5value.toLowerCase());
    expect(Number(file.length)).toBe(64 * 1024);

    const ios = await query({ platformInfoId: '3' });
    expect((ios.data as PackageRecord[])[0].iosPath).toMatch(/^https:\/\//);
    expect((await query({ platformInfoId: '-1' })).code).toBe(201);
  });

  it("offers a newer package to one phone only, with its file's digest unless told otherwise", async () => {
    await postForm(`${backend.url}/__control/upgrade/offer`, {
      sn: 'phone-b',
      versionName: '1.2.0',
      size: '1000',
    });
    const offered = (await query({ platformInfoId: '2', sn: 'phone-b' })).data as PackageRecord[];
    expect(offered.map((p) => p.versionCode)).toEqual(['00.01.00.00', '00.01.02.00']);
    const file = await fetchFile(offered[1].packageLoadUrl);
    expect([file.md5, file.length]).toEqual([offered[1].md5value.toLowerCase(), '1000']);
    expect(((await query({ platformInfoId: '2', sn: 'phone-c' })).data as PackageRecord[]).length).toBe(1);

    await postForm(`${backend.url}/__control/upgrade/offer`, {
      sn: 'phone-b',
      wrongDigest: '1',
      size: '1000',
    });
    const wrong = ((await query({ platformInfoId: '2', sn: 'phone-b' })).data as PackageRecord[])[1];
    expect((await fetchFile(wrong.packageLoadUrl)).md5).not.toBe(wrong.md5value.toLowerCase());

    await postForm(`${backend.url}/__control/upgrade/offer`, { sn: 'phone-b', answerCode: '201' });
    expect((await query({ platformInfoId: '2', sn: 'phone-b' })).code).toBe(201);
    await postForm(`${backend.url}/__control/upgrade/reset`, { sn: 'phone-b' });
    expect(((await query({ platformInfoId: '2', sn: 'phone-b' })).data as PackageRecord[]).length).toBe(1);
  });

  it.each([
    ['an unknown package', 'xingyu-parent-9.9.9.apk', 404],
    ['a name outside the package names', '..%2Fserver.ts', 404],
    ['a name that is no package', 'index.html', 404],
  ])('answers %s with %i', async (_case, name, status) => {
    expect((await fetch(`${backend.url}/sus/packages/${name}`)).status).toBe(status);
  });

  it('refuses a scenario with a size that is not a number', async () => {
    const answer = await postForm(`${backend.url}/__control/upgrade/offer`, { sn: 'phone-d', size: '12a' });
    expect(answer.code).toBe(400);
  });
});
