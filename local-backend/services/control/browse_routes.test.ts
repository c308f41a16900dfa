/*
 * Drives the web and download control routes over HTTP against a backend obtained for this file,
 * and judges them by the code and data of the JSON answer. One parent signs in before the first
 * test, and the get and post helpers send that token together with the MD5 of a child's id. The
 * tests share the backend, so what one of them changes is still there for the next; each therefore
 * looks for its own entries instead of counting whole lists. Between them they cover switches,
 * websites, the log, duplicates, refusals and the reset of a single child.
 */
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { postForm, signIn, testBackendForFile } from '../../test_support/backend_client';

const backend = testBackendForFile();
let father: string;

beforeAll(async () => {
  // 爸爸 of 20091 (PC and pad) and of no other child.
  father = await signIn(backend, '13800000091');
});

/**
 * The identification header carries the child's decimal id as a hex MD5, so 20091 is hashed as the
 * text '20091'.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Refusals are told apart by the code inside the body, which is what the tests compare; they never
 * look at the HTTP status.
 */
interface Answer<T = unknown> {
  code: number;
  message: string | null;
  data: T;
}

/**
 * The child and the token default to the usual pair; the last test replaces one at a time to
 * provoke each refusal.
 */
async function get<T>(path: string, query: Record<string, string>, child = 20091, token = father) {
  const response = await fetch(`${backend.url}/control/${path}?${new URLSearchParams(query)}`, {
    headers: { token, identification: md5(String(child)) },
  });
  return (await response.json()) as Answer<T>;
}

/**
 * URLSearchParams escapes the form values, so a realm such as 'a.example/?x=1&y=2' arrives as one
 * field and is not split at its ampersand.
 */
async function post<T>(path: string, form: Record<string, string>, child = 20091) {
  const response = await fetch(`${backend.url}/control/${path}`, {
    method: 'POST',
    headers: {
      token: father,
      identification: md5(String(child)),
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(form).toString(),
  });
  return (await response.json()) as Answer<T>;
}

/**
 * Categories and websites come in this one shape; for a category both realm and categoryId are
 * null.
 */
interface Entry {
  id: number;
  name: string;
  realm: string | null;
  allowed: number;
  categoryId: number | null;
}

/**
 * browserApplication is optional because the key is left out of the answer for the pad.
 */
interface Browse {
  browserApplication?: { productName: string };
  enableCategories: Entry[];
  disableCategories: Entry[];
  categories: { id: number; name: string }[];
  defaultCategoryId: number;
  enableWebsites: Entry[];
  disableWebsites: Entry[];
}

const browse = (platformId: string) => get<Browse>('browse/query', { platformId, deviceId: 'null' });

describe('web control of the control service', () => {
  it('answers the PC with its browser and the pad without; each kind keeps its own categories', async () => {
    const pc = (await browse('1')).data;
    const pad = (await browse('4')).data;
    expect(pc.browserApplication?.productName).toContain('xybrowser');
    expect(pad.browserApplication).toBeUndefined();
    expect(pc.categories.map((item) => item.id)).toContain(pc.defaultCategoryId);

    // The seed blocks this category on both kinds, so it starts in disableCategories. Type 0
    // addresses a category; the handler then uses id and allowed and leaves the name and realm
    // sent here unread.
    const game = pc.disableCategories.find((item) => item.name === '游戏类')!;
    expect(
      (
        await post('browse/operate/update', {
          platformId: '1',
          type: '0',
          id: String(game.id),
          name: '游戏类',
          allowed: '1',
          realm: 'null',
        })
      ).data,
    ).toBe(1);
    // The switch was made under platform 1 only. The pad has its own copy with other ids, so the
    // same category name stays blocked there.
    expect((await browse('1')).data.enableCategories.map((item) => item.name)).toContain('游戏类');
    expect((await browse('4')).data.disableCategories.map((item) => item.name)).toContain('游戏类');
  });

  it('adds, changes and deletes a website, keeping the texts exactly as typed, and logs each change', async () => {
    // The leading space, the markup and the query string are there to show that nothing is
    // trimmed, escaped or normalised on the way to the list.
    const added = await post<number>('browse/operate/add', {
      platformId: '4',
      allowed: '0',
      name: ' 空格 <b>',
      realm: 'a.example/?x=1&y=2',
      categoryId: '0',
    });
    expect(added.code).toBe(200);
    const id = added.data;
    expect((await browse('4')).data.disableWebsites).toContainEqual(
      expect.objectContaining({ id, name: ' 空格 <b>', realm: 'a.example/?x=1&y=2', allowed: 0 }),
    );
    // Type 1 addresses a website, by the id that the add returned as its data.
    const changed = await post('browse/operate/update', {
      platformId: '4',
      type: '1',
      name: 'B',
      allowed: '0',
      id: String(id),
      realm: 'b.example',
      categoryId: '0',
    });
    expect(changed.data).toBe(1);
    expect((await browse('4')).data.disableWebsites.find((item) => item.id === id)?.realm).toBe('b.example');
    // An allowed of -1 deletes the website.
    await post('browse/operate/update', {
      platformId: '4',
      type: '1',
      name: 'B',
      allowed: '-1',
      id: String(id),
      realm: 'b.example',
    });
    expect((await browse('4')).data.disableWebsites.find((item) => item.id === id)).toBeUndefined();

    const log = (
      await get<{ type: number; name: string; status: number; realm: string | null }[]>(
        'operationLog/query',
        { page: '1' },
      )
    ).data;
    // The log is newest first, so the three changes read backwards: the deletion with status -1,
    // the change, then the add. The deletion still shows the name and address the website had at
    // that moment. Seeded records come after these and are cut off by the slice.
    expect(log.slice(0, 3).map((item) => [item.type, item.name, item.status, item.realm])).toEqual([
      [2, 'B', -1, 'b.example'],
      [2, 'B', 0, 'b.example'],
      [2, ' 空格 <b>', 0, 'a.example/?x=1&y=2'],
    ]);
  });

  it('stores a download switch per kind', async () => {
    const list = (
      await get<{ id: number; name: string; allowed: number }[]>('download/query', {
        platformId: '1',
        deviceId: 'null',
      })
    ).data;
    // This category is seeded as allowed, so the 0 found afterwards can only come from the switch
    // made here.
    const game = list.find((item) => item.name === '游戏')!;
    expect(
      (await post('download/operate', { platformId: '1', id: String(game.id), allowed: '0' })).code,
    ).toBe(200);
    const after = (await get<{ id: number; allowed: number }[]>('download/query', { platformId: '1' })).data;
    expect(after.find((item) => item.id === game.id)?.allowed).toBe(0);
  });

  it('refuses an address that its list holds already, on add and on change; the other list may hold it', async () => {
    const add = (name: string, realm: string, allowed: string) =>
      post<number>('browse/operate/add', { platformId: '4', allowed, name, realm });
    // List 0 is the blocked list. The second add differs only in name and letter case and must
    // fail, while the third puts the same address on list 1, where nothing holds it yet.
    const first = await add('作业', 'dup.example.com', '0');
    expect(first.code).toBe(200);
    const again = await add('作业二', 'DUP.example.com', '0');
    expect(again).toMatchObject({ code: 409, message: '该网址已在列表中', data: null });
    expect((await add('放行', 'dup.example.com', '1')).code).toBe(200);

    const other = await add('另一个', 'other.example.com', '0');
    const change = (id: number, realm: string) =>
      post('browse/operate/update', {
        platformId: '4',
        type: '1',
        id: String(id),
        allowed: '0',
        name: '另一个',
        realm,
      });
    // The website being changed still holds other.example.com, so here the clash is with the first
    // website, not with itself.
    expect((await change(other.data, 'dup.example.com')).code).toBe(409);
    // Its own address again is no duplicate.
    expect((await change(first.data, 'dup.example.com')).code).toBe(200);

    // Refused requests must leave no trace: the address is on the blocked list once, and the other
    // website keeps its old address.
    const blocked = (await browse('4')).data.disableWebsites;
    expect(blocked.filter((item) => item.realm?.toLowerCase() === 'dup.example.com')).toHaveLength(1);
    expect(blocked.find((item) => item.id === other.data)?.realm).toBe('other.example.com');
  });

  // Each row breaks one rule. The category id is a seeded one of the PC (20091 * 1000 + 1 * 100 +
  // 1), so that refusal is about the -1 and not about an unknown id. Website ids are counted up
  // from 1 and do not get near 999999 here, and download ids start far above 1, hence the two 404
  // rows.
  it.each([
    [
      'a website without a name',
      'browse/operate/add',
      { platformId: '1', allowed: '1', name: '', realm: 'a.cn' },
      400,
    ],
    [
      'a list other than 0 or 1',
      'browse/operate/add',
      { platformId: '1', allowed: '2', name: 'a', realm: 'a.cn' },
      400,
    ],
    [
      'a category id that is no number',
      'browse/operate/add',
      { platformId: '1', allowed: '1', name: 'a', realm: 'a.cn', categoryId: 'x' },
      400,
    ],
    [
      'deleting a category',
      'browse/operate/update',
      { platformId: '1', type: '0', id: '20091101', allowed: '-1' },
      400,
    ],
    [
      'an unknown website',
      'browse/operate/update',
      { platformId: '1', type: '1', id: '999999', allowed: '1', name: 'a', realm: 'a' },
      404,
    ],
    ['an unknown download category', 'download/operate', { platformId: '1', id: '1', allowed: '0' }, 404],
    [
      'a kind the child has no device of',
      'download/operate',
      { platformId: '7', id: '1', allowed: '0' },
      1008,
    ],
  ])('refuses %s', async (_case, path, form, code) => {
    expect((await post(path, form)).code).toBe(code);
  });

  it("goes back to the seed on the test control's reset of that child alone", async () => {
    const added = await post<number>('browse/operate/add', {
      platformId: '4',
      allowed: '1',
      name: '重置前',
      realm: 'reset.example.com',
    });
    expect(added.code).toBe(200);
    // Asks the server anew on each call, so the same check serves before and after the resets.
    const listed = async () => (await browse('4')).data.enableWebsites.some((item) => item.id === added.data);
    // Resetting a different child first shows that the added website survives it; only the second
    // reset, for 20091, may remove it.
    await postForm(`${backend.url}/__control/apps/reset`, { userId: '20001' });
    expect(await listed()).toBe(true);
    await postForm(`${backend.url}/__control/apps/reset`, { userId: '20091' });
    expect(await listed()).toBe(false);
  });

  it('refuses a child of another family and an unknown token', async () => {
    // With a valid token but a foreign child the code is 1005; with the right child but an unknown
    // token it is 1002.
    expect((await get('browse/query', { platformId: '1' }, 20001)).code).toBe(1005);
    expect((await get('operationLog/query', { page: '1' }, 20091, 'nobody')).code).toBe(1002);
  });
});
