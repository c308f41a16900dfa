/*
 * Checks over real HTTP that a pace set for one child shapes only that child's uploads, through
 * refusals that get used up and pauses that a new pace cuts short. The tests set paces by the
 * control route, then upload as a signed-in parent and compare the code in the JSON body.
 */
import { describe, expect, it } from 'vitest';
import { postForm, signIn, testBackendForFile } from '../../test_support/backend_client';

const backend = testBackendForFile('user/reset');

async function upload(token: string, userId: string) {
  const form = new FormData();
  form.append('uploadFile', new File([Buffer.from('hello')], 'a.doc'));
  form.append('token', token);
  form.append('userId', userId);
  form.append('isStore', '1');
  const response = await fetch(`${backend.url}/bss/file/multiUpload`, { method: 'POST', body: form });
  return ((await response.json()) as { code: number }).code;
}

const pace = (fields: Record<string, string>) =>
  postForm(`${backend.url}/__control/user/upload/pace`, fields);

describe('the pace of uploads', () => {
  it('refuses the counted uploads of that child only, and a new pace lets held ones go on', async () => {
    const father = await signIn(backend, '13800000001');
    await pace({ userId: '20001', delayMs: '0', failCount: '1' });
    // Array elements are awaited in order: 20002 has no pace, the first 20001 upload takes
    // failCount from 1 to 0, the second finds none left.
    expect([
      await upload(father, '20002'),
      await upload(father, '20001'),
      await upload(father, '20001'),
    ]).toEqual([200, 500, 200]);

    await pace({ userId: '20001', delayMs: '30000' });
    let answered = false;
    const held = upload(father, '20001').then((code) => ((answered = true), code));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(answered).toBe(false);
    // Both values are now 0, so the pace is deleted after the waiting upload is released.
    await pace({ userId: '20001', delayMs: '0' });
    expect(await held).toBe(200);
  });

  it.each([{ userId: 'x' }, { userId: '-3' }])('refuses %j', async (fields) => {
    expect((await pace(fields)).code).toBe(400);
  });
});
