import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { seriousViolations } from './support/axe_scan';
import {
  questionPicture,
  searchFromCameraGallery,
  searchFromGallery,
  setPhotoSearch,
} from './support/photo_search_entry';
import { DERIVATION, EQUATION, MATRIX } from '../src/test_support/honest_formulas';

// Seed: parents 10271 .. 10273 (13800000271 ..), each with a child of their own (20271 ..). The
// search answers are rewritten in each test, as a faulty or hostile service would write them.

test.use({ permissions: ['camera'] });

const dataPage = (page: Page) => page.getByTestId('paisou-data-page');
const stemCard = (page: Page) => dataPage(page).getByTestId('paisou-tab-1').getByTestId('paisou-stem-card');

/** One found question whose stem (and solution, when given) is the given answer HTML. */
function answerWithStem(stem: string, solution = ''): string {
  const section = (title: string, body: string) =>
    `<div class="title_box"><span class="Green_block">${title}</span></div><div class="content clearfix">${body}</div>`;
  return (
    `<div class="questionResult">${section('题目', stem)}` +
    `${solution === '' ? '' : `<div class="division_line"></div>${section('解析', solution)}`}</div>`
  );
}

/** A search answer: the stem of its one question, or its questions with their knowledge points. */
type Answer = string | { stem: string; solution: string; knowledge: string }[];

/**
 * Rewrites every search answer, in order, to the next answer (the last one stays).
 * Each answer waits for `release` when the test holds it.
 */
async function answerSearchesWith(page: Page, stems: Answer[], held = false) {
  let next = 0;
  let release = () => undefined as void;
  let gate = Promise.resolve();
  const hold = () => {
    gate = new Promise<void>((resolve) => (release = resolve));
  };
  if (held) hold();
  await page.route('**/api/picSearchQuestion', async (route: Route) => {
    const stem = stems[Math.min(next++, stems.length - 1)];
    await gate;
    if (held) hold();
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { questions: Record<string, unknown>[] } };
    answer.data.questions = (typeof stem === 'string' ? [{ stem, solution: '', knowledge: '' }] : stem).map(
      (question, i) => ({
        subject: '数学',
        answer_html_content: answerWithStem(question.stem, question.solution),
        ...(question.knowledge === '' ? {} : { knowledge_point: question.knowledge }),
        groupId: `g-f${i}`,
        sort: i + 1,
      }),
    );
    await route.fulfill({ response, json: answer });
  });
  return { release: () => release() };
}

/** Every request the page makes to another host than the app's own, refused. */
async function refuseOutsideRequests(page: Page, appOrigin: string): Promise<string[]> {
  const outside: string[] = [];
  await page.context().route(
    (url) => url.origin !== appOrigin && url.protocol !== 'data:',
    async (route) => {
      outside.push(route.request().url());
      await route.abort('blockedbyclient');
    },
  );
  return outside;
}

/** Waits until every answer fragment of the result page has its formulas written and is shown. */
async function formulasWritten(page: Page): Promise<void> {
  await expect(dataPage(page).locator('[data-typesetting]')).toHaveCount(0, { timeout: 20_000 });
  await expect(dataPage(page).getByTestId('zozori-view').first()).toBeVisible();
}

/** From the result page back to the camera, and a new search of a picture from the gallery. */
async function searchAgain(page: Page): Promise<void> {
  await dataPage(page).getByTestId('app-bar-back').first().click();
  await expect(dataPage(page)).toHaveCount(0);
  await searchFromCameraGallery(page, questionPicture());
  await expect(dataPage(page)).toBeVisible();
}

const HOSTILE = [
  '\\(\\unicode[;transform:scale(30);fill:red]{x41}\\)',
  '\\(\\mmlToken{mi}[fontfamily="a;background-image:url(https://evil.example/a.png)"]{x}\\)',
  '\\(\\style{cursor:url(https://evil.example/c.png),auto}{y}\\)',
  '\\(\\style{mask-image:url(https://evil.example/m.png)}{z}\\)',
  '\\(\\color{url(https://evil.example/p.svg#p)}{w}\\)',
].join(' ');

/**
 * Answer HTML that names outside addresses in every way but a shown picture: backgrounds, SVG
 * pictures, paints, filters and references, media, frames and documents, pictures whose address
 * the app's address rule refuses, and addresses that go somewhere on a tap or on their own. Only
 * the two plain pictures may be fetched; links and references within a drawing stay.
 */
const FETCHING = [
  '<table background="https://evil.example/table.png"><tr><td background="https://evil.example/td.png">格</td></tr></table>',
  '<svg width="20" height="20"><image href="https://evil.example/image.png" width="20" height="20"/></svg>',
  '<svg width="20" height="20" xmlns:xlink="http://www.w3.org/1999/xlink"><image xlink:href="https://evil.example/xlink.png" width="20" height="20"/></svg>',
  '<svg width="20" height="20"><rect width="20" height="20" fill="url(https://evil.example/fill.svg#p)"/></svg>',
  '<svg width="20" height="20"><rect width="20" height="20" stroke="\\75 rl(https://evil.example/escaped.svg#p)"/></svg>',
  `<svg width="20" height="20"><rect width="20" height="20" mask="url('https://evil.example/mask.svg#m')"/></svg>`,
  '<svg width="20" height="20"><rect width="20" height="20" cursor="url(https://evil.example/cursor.png), auto"/></svg>',
  '<svg width="20" height="20"><filter id="outside"><feImage href="https://evil.example/feimage.png"/></filter><rect width="20" height="20" filter="url(#outside)"/></svg>',
  '<svg width="20" height="20"><use href="https://evil.example/use.svg#u"/><linearGradient id="far" href="https://evil.example/g.svg#g"/></svg>',
  '<svg width="20" height="20"><linearGradient id="near"><stop offset="0" stop-color="#1aad19"/></linearGradient><rect id="local-paint" width="20" height="20" fill="url(#near)"/></svg>',
  '<video src="https://evil.example/video.mp4" poster="https://evil.example/poster.png"></video>',
  '<audio src="https://evil.example/audio.mp3" preload="auto"></audio>',
  '<video><source src="https://evil.example/source.mp4"><track src="https://evil.example/track.vtt"></video>',
  '<picture><source srcset="https://evil.example/srcset.png"><img src="https://example.com/kept-1.png" alt="题图一"></picture>',
  '<img src="HTTPS://Example.COM/kept-2.png" srcset="https://evil.example/2x.png 2x" alt="题图二">',
  '<img src="https://user@evil.example/user.png" alt="题图三"><img src="//evil.example/relative.png" alt="题图四">',
  '<object data="https://evil.example/object.svg"></object><embed src="https://evil.example/embed.svg">',
  '<iframe src="https://evil.example/frame.html"></iframe><input type="image" src="https://evil.example/input.png" alt="输入">',
  '<link rel="stylesheet" href="https://evil.example/style.css"><style>@import url(https://evil.example/import.css);</style>',
  '<p style="background:url(https://evil.example/inline.png)">有样式的一段</p>',
  '<form action="https://evil.example/form"><button formaction="https://evil.example/button">交</button></form>',
  '<a href="https://example.com/kept" ping="https://evil.example/ping">留下的链接</a>',
  '<blockquote cite="https://evil.example/cite">引文</blockquote>',
  '<map name="m"><area href="https://evil.example/area" shape="rect" coords="0,0,9,9" alt="区"></map>',
  '<math><mi href="https://evil.example/mathml">x</mi></math>',
].join('');

/** Every attribute within the element that names the hostile host, or a resource outside the answer. */
const outsideNames = (root: Locator) =>
  root.evaluate((element) =>
    [...element.querySelectorAll('*')].flatMap((node) =>
      [...node.attributes]
        .filter(({ value }) => /evil\.example|url\s*\(\s*['"]?\s*[^#'"\s]/i.test(value))
        .map(({ name, value }) => `${node.localName} ${name}=${value}`),
    ),
  );

/**
 * Formulas that paint past the box they take: a block in a box of no width, a box of a padding
 * far past any size allowed, a block smashed to no height, and one kerned back past the line.
 */
const PAINTING = [
  '\\(x\\rlap{\\color{#f0f}\\rule[-20em]{26em}{20em}}\\)',
  '\\(\\bbox[#f0f,99em]{x}\\)',
  '\\(\\smash{\\color{#f0f}\\rule{2em}{40em}}\\)',
  '\\(\\kern-30em{\\color{#f0f}\\rule{2em}{1em}}\\)',
].join(' ');

/** The pixels of a picture of the page outside the given box that are of the hostile colour. */
async function paintedOutside(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, box }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${shot}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const scale = picture.width / window.innerWidth;
      let count = 0;
      for (let y = 0; y < canvas.height; y++)
        for (let x = 0; x < canvas.width; x++) {
          const at = (y * canvas.width + x) * 4;
          const hostile = data[at] > 200 && data[at + 1] < 80 && data[at + 2] > 200;
          const inside =
            x / scale >= box.x &&
            x / scale < box.x + box.width &&
            y / scale >= box.y &&
            y / scale < box.y + box.height;
          if (hostile && !inside) count++;
        }
      return count;
    },
    { shot, box },
  );
}

/** The pictures of the answer that may be fetched, and are. */
const PICTURES = ['https://example.com/kept-1.png', 'https://example.com/kept-2.png'];

test('a result with formulas: malformed ones show their TeX, hostile ones fetch and paint nothing, links open nothing, and the next search starts from the same definitions', async ({
  page,
  baseURL,
}) => {
  const outside = await refuseOutsideRequests(page, new URL(baseURL!).origin);
  await answerSearchesWith(page, [
    `<p id="painting">${PAINTING}</p>` +
      `<p id="readable">由 \\(\\frac{1}{2}+\\sqrt{x^2}\\) 得 \\(\\def\\sqrt#1{WRONG}\\sqrt{3}\\)</p>` +
      '<p id="malformed">错写的 \\(x^\\) 与 \\(\\left( x\\) 之后</p>' +
      `<p id="hostile">${HOSTILE}</p>` +
      '<p id="tapped"><a href="https://example.com/t">正文链接</a> \\(\\href{https://example.com/f}{\\text{公式链接}}\\)</p>' +
      `<p id="wide">很宽的式子 \\(${Array.from({ length: 40 }, (_, i) => `x_{${i}}`).join('+')}\\)</p>` +
      `<div id="fetching">${FETCHING}</div>`,
    '<p id="second">\\(\\sqrt{3}\\)</p>',
  ]);
  await setPhotoSearch(page, 10271);
  await firstStartSignIn(page, '13800000271');
  await searchFromGallery(page, questionPicture());
  await formulasWritten(page);
  const stem = stemCard(page);

  // Formulas paint only within the box they take, and a box's padding is bounded as any size is.
  const painting = stem.locator('#painting');
  await expect(painting.locator('mjx-container')).toHaveCount(4);
  await painting.scrollIntoViewIfNeeded();
  expect(await paintedOutside(page, (await stem.boundingBox())!)).toBe(0);
  const padded = (await painting.locator('mjx-container svg').nth(1).boundingBox())!;
  expect(Math.max(padded.width, padded.height)).toBeLessThan(160);

  // Readable formulas are typeset; the redefinition holds within its answer.
  await expect(stem.locator('#readable mjx-container')).toHaveCount(2);
  await expect(stem.locator('#readable mjx-assistive-mml').last()).toHaveText('WRONG');

  // Malformed ones show their TeX, in the colour and size of the text around them.
  const malformed = stem.locator('#malformed');
  await expect(malformed.locator('[data-tex-source]')).toHaveText(['x^', '\\left( x']);
  await expect(malformed).not.toContainText(/Missing|Extra|Undefined/);
  await expect(malformed.locator('mjx-container')).toHaveCount(0);
  const [source, text] = await malformed.evaluate((paragraph) =>
    [paragraph.querySelector('[data-tex-source]')!, paragraph].map((node) => {
      const style = getComputedStyle(node);
      return [style.color, style.fontSize, style.fontFamily, style.backgroundColor];
    }),
  );
  expect(source).toEqual(text);

  // Hostile ones are drawn, stay inside the card, and write no style beyond the allowed ones.
  const hostile = stem.locator('#hostile');
  await expect(hostile.locator('mjx-container')).toHaveCount(5);
  // The result page has moved in: the card stands where it stays.
  await stem.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        const moving = () =>
          document
            .getAnimations()
            .filter((animation) => (animation.effect as KeyframeEffect | null)?.target?.contains(node));
        const wait = () => {
          const running = moving();
          if (running.length === 0) resolve();
          else void Promise.all(running.map((animation) => animation.finished)).then(wait, wait);
        };
        wait();
      }),
  );
  const card = (await stem.boundingBox())!;
  for (const box of await hostile
    .locator('mjx-container svg')
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect))) {
    expect(box.left).toBeGreaterThanOrEqual(card.x);
    expect(box.right).toBeLessThanOrEqual(card.x + card.width);
    expect(box.height).toBeLessThan(40);
  }
  const styled = await hostile
    .locator('[style]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('style') ?? ''));
  expect(styled.filter((style) => /url\(|transform|mask|cursor|background|fill/i.test(style))).toEqual([]);
  // The cursor's picture would be fetched once the pointer is over it.
  await hostile.locator('mjx-container').nth(2).hover();

  // A tapped link opens nothing, and the parent stays on the result.
  const address = page.url();
  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));
  await stem.locator('#tapped a[href="https://example.com/t"]').click();
  await stem.locator('#tapped mjx-container svg a').click();
  // A long press on a link offers nothing that would open it; one on the text is left alone.
  await page.evaluate(() => {
    const menus: boolean[] = [];
    (window as unknown as { menus: boolean[] }).menus = menus;
    window.addEventListener('contextmenu', (event) => menus.push(event.defaultPrevented));
  });
  await stem.locator('#tapped a[href="https://example.com/t"]').click({ button: 'right' });
  await stem.locator('#tapped mjx-container svg a').click({ button: 'right' });
  await stem.locator('#malformed').click({ button: 'right', position: { x: 2, y: 2 } });
  expect(await page.evaluate(() => (window as unknown as { menus: boolean[] }).menus)).toEqual([
    true,
    true,
    false,
  ]);
  await page.waitForTimeout(500);
  expect(page.url()).toBe(address);
  expect(opened).toEqual([]);
  await expect(dataPage(page)).toBeVisible();

  // A formula wider than the card scrolls inside it, by a finger or the keyboard.
  const wide = stem.locator('#wide mjx-container');
  await expect(wide).toHaveAttribute('data-wide', '');
  await expect(wide).toHaveAttribute('tabindex', '0');
  const scroll = await wide.evaluate((node) => ({
    scroll: node.scrollWidth,
    client: node.clientWidth,
    right: node.getBoundingClientRect().right,
  }));
  expect(scroll.scroll).toBeGreaterThan(scroll.client);
  expect(scroll.right).toBeLessThanOrEqual(card.x + card.width);
  await page.screenshot({ path: 'test-results/photo-search-formulas.png' });
  expect(await seriousViolations(page, { within: '[data-testid="paisou-data-page"]' })).toEqual([]);
  // The answer's pictures are fetched, and nothing else outside the app: no attribute names
  // another address but its links and the references within its drawings.
  await expect.poll(() => [...new Set(outside)].sort()).toEqual(PICTURES);
  const fetching = stem.locator('#fetching');
  expect(await outsideNames(fetching)).toEqual([]);
  await expect(
    fetching.locator('video, audio, source, track, image, feImage, use, iframe, object, embed'),
  ).toHaveCount(0);
  await expect(fetching.locator('a')).toHaveAttribute('href', 'https://example.com/kept');
  await expect(fetching.locator('#local-paint')).toHaveAttribute('fill', 'url(#near)');

  // The next search: the earlier answer's definition is gone.
  await searchAgain(page);
  await formulasWritten(page);
  await expect(stemCard(page).locator('#second mjx-assistive-mml')).toHaveText('3');
  await expect(stemCard(page).locator('#second')).not.toContainText('WRONG');
  expect(outside.filter((url) => !PICTURES.includes(url))).toEqual([]);
});

/**
 * The durations of the page's long tasks (over 50 ms) from now until every answer fragment of the
 * result page has its formulas written and one more frame is drawn, and the time from the answer's
 * release to its formulas written. The page is watched from within, so that the test's own
 * look-ups in the page are not among them.
 */
async function longTasksUntilWritten(
  page: Page,
  release: () => void,
): Promise<{ longTasks: number[]; writtenMs: number }> {
  // The opening of the result page has settled (its answer is held until then).
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
  });
  const released = Date.now();
  release();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="paisou-stem-card"] [data-testid="zozori-view"]') !== null &&
      document.querySelector('[data-testid="paisou-data-page"] [data-typesetting]') === null,
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const writtenMs = Date.now() - released;
  await page.waitForTimeout(500);
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  return { longTasks, writtenMs };
}

/** A paragraph of a long worked answer: five formulas in its text. */
const step = (i: number) =>
  `<p>第${i}步：由 \\(a_{${i}} = \\frac{${i}}{${i + 1}}\\) 与 \\(b_{${i}}^{2} = \\sqrt{${i} + x}\\) 得 ` +
  `\\(c_{${i}} = a_{${i}} + b_{${i}}\\)，又 \\(\\angle A_{${i}} = ${i}^{\\circ}\\)，故 \\(\\ce{H2O_{${i}}}\\) 成立。</p>`;

/** Three definitions that, short in TeX, draw 10, 100 and 1,000 glyphs. */
const DEFINITIONS =
  '\\def\\b{xxxxxxxxxx}\\def\\c{\\b\\b\\b\\b\\b\\b\\b\\b\\b\\b}\\def\\d{\\c\\c\\c\\c\\c\\c\\c\\c\\c\\c}';

/**
 * Answers that took seconds of typesetting in one task, or drew more than a page can build in one,
 * or more than a card can hold, each with the formulas past the bounds; and the largest formulas
 * a worked answer holds, drawn in full.
 */
const HEAVY: { name: string; stem: string; sources: number; drawn?: string; cardAtMost?: number }[] = [
  {
    name: 'an answer of 20,000 characters',
    stem: Array.from({ length: 70 }, (_, i) => step(i)).join(''),
    sources: 50,
  },
  { name: 'one formula of 30 KB', stem: `<p>\\(${'x^{2}+'.repeat(5000)}1\\)</p>`, sources: 1 },
  {
    name: 'an array of 10,000 columns',
    stem: `<p>$$\\begin{array}{${'c'.repeat(10000)}}${'1&'.repeat(9999)}1\\end{array}$$</p>`,
    sources: 1,
  },
  {
    name: '2,000 small formulas',
    stem: Array.from({ length: 20 }, () => `<p>${'\\(x\\) '.repeat(100)}</p>`).join(''),
    sources: 1700,
  },
  { name: 'one formula of 100 KB', stem: `<p>\\(${'\\frac{1}{2}+'.repeat(8500)}1\\)</p>`, sources: 1 },
  {
    name: 'a short formula that draws 9,000 glyphs',
    stem: `<p>\\(${DEFINITIONS}${'\\d'.repeat(9)}\\)</p>`,
    sources: 1,
  },
  {
    name: 'ten short formulas that draw 9,000 glyphs each',
    stem: `<p>${`\\(${DEFINITIONS}${'\\d'.repeat(9)}\\) `.repeat(10)}</p>`,
    sources: 10,
  },
  {
    name: 'three definitions and 24 uses that draw 1,000 glyphs each',
    stem: `<p>\\(${DEFINITIONS}\\)</p><p>${'\\(\\d\\)'.repeat(24)}</p>`,
    sources: 24,
  },
  {
    name: 'texts with formulas of their own that draw 9,000 glyphs',
    stem: `<p>\\(${DEFINITIONS}${`\\text{$${'\\d'.repeat(3)}$}`.repeat(3)}\\)</p>`,
    sources: 1,
  },
  {
    name: 'a colour defined under a standard name',
    stem: '<p id="coloured">\\(\\definecolor{red}{rgb}{0,0.6,0}\\color{red}{k}\\)</p>',
    sources: 0,
    // The colour holds within its answer.
    drawn: '#coloured [fill="#009900"]',
  },
  {
    name: 'a definition, ten uses that draw 100 glyphs each, and five plain formulas',
    stem: `<p>\\(${DEFINITIONS}\\) ${'\\(\\c\\) '.repeat(10)}${'\\(\\sqrt{n}\\) '.repeat(5)}</p>`,
    sources: 0,
  },
  {
    name: 'a derivation of 30 lines, a 6×6 matrix and a long chemical equation',
    stem: `<p id="derivation">$$${DERIVATION}$$</p><p>$$${MATRIX}$$</p><p>$$${EQUATION}$$</p>`,
    sources: 0,
    drawn: '#derivation mjx-container',
  },
  {
    name: 'a rule, a space, a kern and a raise of 999 ems',
    stem: '<p>\\(\\rule{1em}{999em}\\) \\(a\\hspace{999em}b\\) \\(a\\kern{999em}b\\) \\(\\raise 999em {x}\\)</p>',
    sources: 4,
    cardAtMost: 600,
  },
  {
    name: '100 boxes padded inside each other',
    stem: `<p>\\(${'\\bbox[3em]{'.repeat(100)}x${'}'.repeat(100)}\\)</p>`,
    sources: 1,
    cardAtMost: 600,
  },
];

/**
 * How soon a plain answer after a heavy one is drawn, at the most: a little more than a new
 * worker takes to start, far less than what the heavy one would take.
 */
const NEXT_WRITTEN_MS = 2000;

/**
 * An answer of six questions whose stems and knowledge points are long worked answers, and
 * whose solutions are short formulas that draw 9,000 glyphs each, all of them their own.
 */
const BUSY = Array.from({ length: 6 }, (_, q) => {
  const worked = (part: number) =>
    Array.from({ length: 60 }, (_, i) => step(1000 * (2 * q + part) + i)).join('');
  const grown = (i: number) =>
    `\\(${DEFINITIONS.replace('x'.repeat(10), `${'x'.repeat(9)}${q}`)}${'\\d'.repeat(i + 5)}\\)`;
  return {
    stem: worked(1),
    solution: Array.from({ length: 5 }, (_, i) => grown(i)).join(' '),
    knowledge: worked(2),
  };
});

/** Ordinary school formulas, four of them on lines of their own. */
const ORDINARY = [
  'x^2+y^2=r^2',
  '\\frac{a}{b}+\\frac{c}{d}=\\frac{ad+bc}{bd}',
  '\\sqrt{2}\\approx 1.414',
  'f(x)=ax^2+bx+c',
  '$$x=\\frac{-b\\pm\\sqrt{b^2-4ac}}{2a}$$',
  '\\sin^2\\alpha+\\cos^2\\alpha=1',
  '\\angle ABC=90^{\\circ}',
  '\\triangle ABC\\cong\\triangle DEF',
  'a_n=a_1+(n-1)d',
  '$$S_n=\\frac{n(a_1+a_n)}{2}$$',
  '\\log_2 8=3',
  '$$\\lim_{x\\to 0}\\frac{\\sin x}{x}=1$$',
  '$$\\int_0^1 x^2\\,dx=\\frac{1}{3}$$',
  '\\vec{a}\\cdot\\vec{b}=|\\vec{a}||\\vec{b}|\\cos\\theta',
  '\\overline{AB}\\parallel\\overline{CD}',
  '\\ce{2H2 + O2 ->[点燃] 2H2O}',
  '\\ce{CaCO3 ->[高温] CaO + CO2 ^}',
  'v=\\frac{s}{t}',
  'E=mc^2',
  'F=ma',
  '\\{x\\mid x>0\\}',
  'A\\cup B=\\{1,2,3\\}',
  '3\\times 4=12',
  '12\\div 3=4',
  '\\frac{1}{2}<\\frac{2}{3}',
  '|x-1|\\le 2',
  '(a+b)^2=a^2+2ab+b^2',
  '\\sum_{i=1}^{n} i=\\frac{n(n+1)}{2}',
];
const ordinary = (after = '') =>
  `<p>${ORDINARY.map((tex) => (tex.startsWith('$$') ? tex : `由 \\(${tex}\\) 得`)).join(' ')}${after}</p>`;

/**
 * From the release of the answer on, every moment that a fragment of the result page is shown
 * with TeX in its text (its formulas not all drawn), and the time from the answer's arrival to
 * its fragments shown. Looked at on every change of the page and every frame.
 */
async function shownUntilWritten(
  page: Page,
  release: () => void,
): Promise<{ texShown: string[]; drawnMs: number }> {
  await page.evaluate(() => {
    // Only the answer's own request is timed from here on.
    performance.clearResourceTimings();
    const watch = { texShown: [] as string[], shownAt: 0, done: false };
    (window as unknown as { __watch: typeof watch }).__watch = watch;
    const look = () => {
      const contents = [
        ...document.querySelectorAll('[data-testid="paisou-data-page"] [data-testid="zozori-view"] > div'),
      ].filter((content) => content.parentElement!.firstElementChild === content);
      const shown = contents.filter((content) => !content.hasAttribute('data-typesetting'));
      for (const content of shown)
        if (content.textContent!.includes('\\')) watch.texShown.push(content.textContent!.slice(0, 60));
      if (watch.shownAt === 0 && contents.length > 0 && shown.length === contents.length)
        watch.shownAt = performance.now();
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    const frame = () => {
      look();
      if (watch.done) observer.disconnect();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  release();
  await expect(dataPage(page).locator('[data-typesetting]')).toHaveCount(0, { timeout: 20_000 });
  await expect(stemCard(page).locator('mjx-container').first()).toBeVisible();
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const watch = (window as unknown as { __watch: { texShown: string[]; shownAt: number; done: boolean } })
      .__watch;
    watch.done = true;
    const arrived = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('picSearchQuestion'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
      .pop()!;
    return { texShown: watch.texShown, drawnMs: Math.round(watch.shownAt - arrived) };
  });
}

/** The plain answer after a heavy one, each its own (so that none is copied from before). */
const plain = (i: number) =>
  `<p id="plain">由 \\(\\frac{a}{b_{${i}}}=\\sqrt{2}\\) 得 \\(\\color{red}{x^{${i}}}\\)</p>`;

test('heavy answers leave the page responsive while they are typeset, show past their bounds the TeX, and hold up no plain answer after them', async ({
  page,
}) => {
  test.slow();
  const answers = await answerSearchesWith(
    page,
    [
      ...HEAVY.flatMap(({ stem }, i): Answer[] => [stem, plain(i)]),
      BUSY,
      plain(HEAVY.length),
      ordinary(),
      ordinary(),
      ordinary('，再由 \\(\\frac{p}{q_{new}}\\) 得'),
    ],
    true,
  );
  await setPhotoSearch(page, 10272);
  await firstStartSignIn(page, '13800000272');
  for (const [i, { name, sources, drawn, cardAtMost }] of HEAVY.entries()) {
    await test.step(name, async () => {
      if (i === 0) {
        await searchFromGallery(page, questionPicture());
        await expect(dataPage(page)).toBeVisible();
      } else await searchAgain(page);
      // Watched from the answer's arrival on.
      const { longTasks, writtenMs } = await longTasksUntilWritten(page, answers.release);
      await expect(stemCard(page).locator('[data-tex-source]')).toHaveCount(sources);
      if (drawn) await expect(stemCard(page).locator(drawn)).toHaveCount(1);
      if (cardAtMost) {
        const card = (await stemCard(page).boundingBox())!;
        expect(Math.max(card.width, card.height)).toBeLessThan(cardAtMost);
      }
      // The typesetting itself is off the page; what is left is the page's own layout of the answer,
      // which a loaded machine may stretch past 50 ms, but never towards the seconds of the
      // typesetting.
      expect(Math.max(0, ...longTasks)).toBeLessThan(250);

      // The plain answer of the next search is drawn, not held behind the heavy one.
      await searchAgain(page);
      const next = await longTasksUntilWritten(page, answers.release);
      await expect(stemCard(page).locator('#plain mjx-container')).toHaveCount(2);
      // In the colours every answer starts from, whatever the answer before named.
      await expect(stemCard(page).locator('#plain [fill="red"]')).toHaveCount(1);
      await expect(stemCard(page).locator('#plain [fill="#009900"]')).toHaveCount(0);
      expect(next.writtenMs).toBeLessThan(NEXT_WRITTEN_MS);
      test.info().annotations.push({
        type: 'timing',
        description: `${name}: longest task ${Math.max(0, ...longTasks)} ms, written in ${writtenMs} ms; the next plain answer in ${next.writtenMs} ms`,
      });
    });
  }

  await test.step("a second search while the first answer's formulas are still typeset", async () => {
    await searchAgain(page);
    answers.release();
    // The answer is shown and its formulas are at work when the parent goes back.
    await expect(dataPage(page).getByTestId('zozori-view')).toHaveCount(18);
    await expect(dataPage(page).locator('[data-typesetting]').first()).toBeAttached();
    const working = await dataPage(page).locator('[data-typesetting]').count();
    await searchAgain(page);
    const next = await longTasksUntilWritten(page, answers.release);
    await expect(stemCard(page).locator('#plain mjx-container')).toHaveCount(2);
    expect(Math.max(0, ...next.longTasks)).toBeLessThan(250);
    expect(next.writtenMs).toBeLessThan(NEXT_WRITTEN_MS);
    test.info().annotations.push({
      type: 'timing',
      description: `a second search while ${working} views were typeset: longest task ${Math.max(0, ...next.longTasks)} ms; the next plain answer in ${next.writtenMs} ms`,
    });
  });

  await test.step('ordinary formulas drawn before are shown only with every formula drawn', async () => {
    // Drawn anew, then copied, then copied with a new one after them.
    for (const [i, kind] of ['first', 'again', 'again with a new one'].entries()) {
      await searchAgain(page);
      const { texShown, drawnMs } = await shownUntilWritten(page, answers.release);
      expect(texShown).toEqual([]);
      await expect(stemCard(page).locator('mjx-container')).toHaveCount(ORDINARY.length + (i === 2 ? 1 : 0));
      await expect(stemCard(page).locator('[data-tex-source]')).toHaveCount(0);
      test.info().annotations.push({
        type: 'timing',
        description: `ordinary formulas ${kind}: drawn ${drawnMs} ms after the answer came`,
      });
    }
  });
});

test('the formula typesetter comes in while the camera is open, before the photo is taken', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/answer_tex_worker-[^/]*\.js$/.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  await setPhotoSearch(page, 10273);
  await firstStartSignIn(page, '13800000273');
  const element = page.getByTestId('home-tab').getByRole('button', { name: '拍照搜题' });
  await expect(element).toBeVisible();
  // The start and the home tab leave it alone.
  expect(fetched).toEqual([]);
  await element.click();
  await expect(page.getByTestId('paisou-home-camera-page')).toBeVisible();
  await expect.poll(() => fetched.length, { timeout: 10_000 }).toBe(1);
  await expect(page.getByTestId('paisou-editor-page')).toHaveCount(0);
});
