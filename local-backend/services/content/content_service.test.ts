/*
 * Drives the content service over HTTP as a signed-in parent and checks the channel trees, the
 * refusals, the pictures and the usage report of the home page. One backend and one session token,
 * set before the tests run, serve the whole file. The tests lean on the seeded layout, so a change
 * of its modules, captions or addresses has to be matched here. The last group follows the
 * addresses in the answers and checks that each leads to a real page or picture.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { signIn, testBackendForFile, type Answer } from '../../test_support/backend_client';
import { PICTURE_CAPTIONS, pictureSvg } from './home_channel';
import { PICTURES_DIR, PICTURE_LIST, svgDigest } from './picture_png';

const backend = testBackendForFile();
let token: string;

beforeAll(async () => {
  // 13800000001: 爸爸 of 20001 (stage 2) and 20002 (preschool).
  token = await signIn(backend, '13800000001');
});

/**
 * Sends the parameters in the query string and gives back the parsed body alone. The HTTP status
 * is dropped, so the callers judge success by the code inside the envelope.
 */
async function get(path: string, params: Record<string, string>): Promise<Answer> {
  const response = await fetch(`${backend.url}/edu/${path}?${new URLSearchParams(params).toString()}`);
  return (await response.json()) as Answer;
}

/**
 * The fields are optional because the modules differ: the notice module has no styleType, and the
 * last two have no elementList at all.
 */
type Module = {
  moduleType?: string;
  styleType?: string;
  elementList?: { elementType?: string; title?: string }[];
};

describe('content service', () => {
  it('hands out the three tab channels', async () => {
    const answer = await get('api/getChannels', { token, studentId: '20001' });
    const list = (answer.data as { list: { id: number; channelTitle: string }[] }).list;
    expect(list.map((c) => c.channelTitle)).toEqual(['首页', '课程表', '我的']);
  });

  it('the home channel holds every block kind and element code', async () => {
    const answer = await get('api/getChannelInfo', {
      token,
      studentId: '20001',
      channelId: '101',
      stageId: '2',
    });
    const modules = (answer.data as { moduleList: Module[] }).moduleList;
    // Joins both types into one label, such as "CCA/CDB1", or "CCI" where there is no style. The
    // comparison covers the order of the modules too, not just their presence.
    expect(modules.map((m) => `${m.moduleType}${m.styleType ? `/${m.styleType}` : ''}`)).toEqual([
      'CCA/CDB1',
      'CCI',
      'CCA/CDA3',
      'CCA/CDA4',
      'CCA/CDA4',
      'CCA/CDA5',
      'CCE',
      'CCG',
    ]);
    // Modules without an elementList add nothing to the set. The codes below must be there, but
    // others may be as well: the layout also holds "CEZZ", which this test does not ask for.
    const codes = new Set(modules.flatMap((m) => (m.elementList ?? []).map((e) => e.elementType)));
    for (const code of ['CED', 'CEE', 'CEF', 'CEG', 'CEH', 'CE12', 'CEC', 'CEY', 'CEK'])
      expect(codes).toContain(code);
    // The second module is the notice, whose title starts with the name of the stage; stage 2
    // gives 初中.
    expect(modules[1].elementList![0].title).toContain('初中');
  });

  it.each([
    ['a preschool stage: one banner picture', '20002', '4', 1],
    ['no stage', '20001', undefined, 3],
  ])('%s', async (_, studentId, stageId, banners) => {
    // A missing stage is left out of the parameters altogether, since URLSearchParams would send
    // undefined as the text "undefined".
    const params: Record<string, string> = { token, studentId, channelId: '101' };
    if (stageId) params.stageId = stageId;
    const answer = await get('api/getChannelInfo', params);
    expect((answer.data as { moduleList: Module[] }).moduleList[0].elementList).toHaveLength(banners);
  });

  it.each([
    ['an unknown token', { token: 'nope', studentId: '20001', channelId: '101' }, 1002],
    ["another family's child", { studentId: '20003', channelId: '101' }, 1005],
    ['an unknown channel', { studentId: '20001', channelId: '999' }, 201],
  ])('refuses %s', async (_, params, code) => {
    // The row's parameters are spread after the session token, so a row can replace it with a bad
    // one. The rows cannot name the real token themselves: they are built before beforeAll has
    // signed in.
    expect((await get('api/getChannelInfo', { token, ...params })).code).toBe(code);
  });

  it('serves its pictures and nothing beside them', async () => {
    const picture = await fetch(`${backend.url}/edu/pictures/banner_1.svg`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // A tile of any plain name is drawn as SVG; as PNG only the content's own pictures, each drawn once.
    expect((await fetch(`${backend.url}/edu/pictures/tile_x1.svg`)).status).toBe(200);
    // The slash is escaped because fetch would resolve a plain "../" before sending, and the
    // server would not get to see it.
    for (const path of ['..%2Fsecret.svg', '..%2Fsecret.png', 'banner_1.gif', 'tile_x1.png'])
      expect((await fetch(`${backend.url}/edu/pictures/${path}`)).status, path).toBe(404);
  });

  // The pictures are files drawn once from their SVG (scripts/draw_pictures.ts): each is served as
  // its file, at twice the size of the SVG it was drawn from, and none is older than its SVG.
  it('serves each picture of the content as its file, drawn from the SVG it has now', async () => {
    const drawnFrom = JSON.parse(readFileSync(PICTURE_LIST, 'utf8')) as Record<string, string>;
    // Comparing the sorted names both ways finds a picture that was never drawn as well as a drawn
    // one that no longer has a caption.
    expect(Object.keys(drawnFrom).sort()).toEqual(Object.keys(PICTURE_CAPTIONS).sort());
    for (const name of Object.keys(PICTURE_CAPTIONS)) {
      const svg = pictureSvg(name)!;
      // The digest noted at drawing time is compared with that of today's SVG, so a changed
      // caption, colour or size fails here until the PNG is drawn again. The name stands in the
      // pair so that a failure tells which picture it was.
      expect([name, drawnFrom[name]], 'the picture is drawn again after a change of its SVG').toEqual([
        name,
        svgDigest(svg),
      ]);
      const response = await fetch(`${backend.url}/edu/pictures/${name}.png`);
      expect([name, response.headers.get('content-type')]).toEqual([name, 'image/png']);
      const served = Buffer.from(await response.arrayBuffer());
      expect(served.equals(readFileSync(new URL(`${name}.png`, PICTURES_DIR))), name).toBe(true);
      const png = PNG.sync.read(served);
      // The first width and height in the SVG are those of its root element. A banner of 343 by
      // 136 must therefore come as a PNG of 686 by 272.
      const size = [/width="([\d.]+)"/, /height="([\d.]+)"/].map((re) => Number(re.exec(svg)![1]) * 2);
      expect([name, png.width, png.height]).toEqual([name, ...size]);
    }
  });
});

describe('home report pie', () => {
  // The child is named by the "identification" header, the MD5 of the student id, while the device
  // kind travels in the form body as platformId.
  const pie = (headers: Record<string, string>, platformId = '1') =>
    fetch(`${backend.url}/bss/academic/report/pie/v2`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams({ platformId, week: '1' }).toString(),
    }).then((r) => r.json() as Promise<Answer>);
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');

  const figures20001 = { learningTime: 12_600, playTime: 5_400, sportTime: 0, otherTime: 1_800 };
  const figures20002 = { learningTime: 0, playTime: 2_700, sportTime: 600, otherTime: 900 };
  // A device kind the child does not have is answered with zeros and not with an error.
  const noUse = { learningTime: 0, playTime: 0, sportTime: 0, otherTime: 0 };

  it.each([
    ["the PC of a child with both kinds: the child's figures", '20001', '1', figures20001],
    ["the pad of a child with both kinds: the child's figures", '20001', '4', figures20001],
    ["the pad of a pad-only child: the child's figures", '20002', '4', figures20002],
    ['the PC of a pad-only child: no use', '20002', '1', noUse],
  ])('answers %s', async (_, child, platformId, data) => {
    const answer = await pie({ token, identification: md5(child) }, platformId);
    expect(answer.data).toEqual(data);
  });

  it.each([
    ['an unknown token', { token: 'nope', identification: md5('20001') }, '1', 1002],
    ["another family's child", { token: '', identification: md5('20003') }, '1', 1005],
    ['a device kind that is no child device', { token: '', identification: md5('20001') }, '2', 400],
  ])('refuses %s', async (_, headers, platformId, code) => {
    // An empty token in a row means the real session token. It is put in here because the rows are
    // built before beforeAll has run.
    expect((await pie({ ...headers, token: headers.token || token }, platformId)).code).toBe(code);
  });
});

describe('the seeded content leads somewhere', () => {
  type Element = { elementName?: string; clickUrl?: string; poster?: string; layerImg?: string };

  async function homeElements(): Promise<Element[]> {
    const answer = await get('api/getChannelInfo', {
      token,
      studentId: '20001',
      channelId: '101',
      stageId: '2',
    });
    return (answer.data as { moduleList: { elementList?: Element[] }[] }).moduleList.flatMap(
      (m) => m.elementList ?? [],
    );
  }

  it('every address of the home content and of the base-URL record is a page of this server', async () => {
    const record = (await get('api/getBaseUrls', {})).data as Record<string, string>;
    // The set folds repeated addresses. The home content gives three (about, parent class, help)
    // and the record six, of which help and about are repeats, which leaves the seven expected
    // below.
    const addresses = new Set([
      ...(await homeElements()).map((e) => e.clickUrl ?? '').filter((url) => url !== ''),
      ...['helpUrl', 'aboutusUrl', 'websitUrl', 'userTerms', 'privateTerms', 'downloadUrl'].map(
        (key) => record[key],
      ),
    ]);
    // Without this floor an empty list would let the loop below pass without checking anything.
    expect(addresses.size).toBeGreaterThanOrEqual(7);
    for (const address of addresses) {
      // The prefix is checked before the fetch, so the test fails without calling an address on
      // another host.
      expect(address.startsWith(backend.url)).toBe(true);
      const response = await fetch(address);
      expect([address, response.status, response.headers.get('content-type')]).toEqual([
        address,
        200,
        'text/html; charset=utf-8',
      ]);
      expect(await response.text()).toMatch(/<title>[^<]+<\/title>/);
    }
  });

  it("every picture of the home content carries its element's name", async () => {
    const pictures = (await homeElements()).flatMap((e) =>
      [e.poster, e.layerImg].filter((url) => url !== undefined).map((url) => [url, e.elementName] as const),
    );
    // The layout for stage 2 yields 19 pictures: 17 posters and two layer images. The floor keeps
    // the loop from passing on an empty list.
    expect(pictures.length).toBeGreaterThanOrEqual(17);
    for (const [url, name] of pictures) {
      // A PNG, drawn from the SVG of its name.
      expect([url, (await fetch(url)).headers.get('content-type')]).toEqual([url, 'image/png']);
      // A caption cannot be read out of a PNG, so the SVG of the same name is fetched and the
      // content of its text element compared with the element's name.
      const svg = await (await fetch(url.replace(/\.png$/, '.svg'))).text();
      expect([url, svg.match(/<text[^>]*>([^<]*)<\/text>/)?.[1]]).toEqual([url, name]);
    }
  });
});
