/*
 * Checks the help channel, the article route and the web view test pages over HTTP. One parent's
 * session, opened before the tests, is used throughout, and the expected ids and titles are those
 * of the seeded articles.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { signIn, testBackendForFile, type Answer } from '../../test_support/backend_client';

const backend = testBackendForFile();
let token: string;

beforeAll(async () => {
  token = await signIn(backend, '13800000001');
});

async function get(path: string, params: Record<string, string>): Promise<Answer> {
  const response = await fetch(`${backend.url}/edu/${path}?${new URLSearchParams(params).toString()}`);
  return (await response.json()) as Answer;
}

describe('help channel and news', () => {
  it('the help channel lists topics by module', async () => {
    // A studentId of -1 names no child, so the check that the child belongs to the parent is
    // passed over.
    const answer = await get('api/getChannelInfo', { token, studentId: '-1', channelId: '13' });
    const modules = (answer.data as { moduleList: { moduleName: string; elementList: unknown[] }[] })
      .moduleList;
    expect(modules.map((m) => [m.moduleName, m.elementList.length])).toEqual([
      ['绑定与设备', 2],
      ['暂无话题', 0],
      ['管控设置', 3],
    ]);
  });

  // An id that is not a number gets the same answer as one that is not found, not an error of its
  // own.
  it.each([
    ['an article by its id', { elementId: '1302' }, 200],
    ['an unknown id', { elementId: '9' }, 201],
    ['an id that is no number', { elementId: 'null' }, 201],
  ])('%s', async (_name, params, code) => {
    const answer = await get('api/getNews', { ...params, token });
    expect(answer.code).toBe(code);
    if (code === 200) expect(answer.data).toMatchObject({ title: '如何设置应用管控', jumpType: 'news' });
  });

  it('asks for a session', async () => {
    expect((await get('api/getNews', { elementId: '1302', token: 'nope' })).code).toBe(1002);
  });

  it('serves the web view test pages as HTML', async () => {
    const response = await fetch(`${backend.url}/webview-test/links.html`);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('weixin://');
  });
});
