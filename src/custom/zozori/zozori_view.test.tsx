// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessTexWorker, type InProcessTexWorker } from '../../test_support/tex_worker_support';
import { BBOX_PADDING_MAX_EM } from './answer_bbox';
import { CACHE_TEX_CHARS } from './answer_formulas';
import { AnswerTypesetter } from './answer_tex';
import { setTexWorkerFactory, type TexWorker } from './answer_tex_client';
import type { TexRequest, TexResponse, TexTree } from './answer_tex_protocol';
import {
  ANSWER_MAX_FORMULAS,
  ANSWER_MAX_TEX_CHARS,
  ANSWER_MAX_NODES,
  ANSWER_TIME_LIMIT_MS,
  FORMULA_MAX_CHARS,
  FORMULA_MAX_NODES,
  FORMULA_TIME_LIMIT_MS,
  WORKER_LOAD_LIMIT_MS,
} from './answer_tex_protocol';
import { ZozoriView } from './zozori_view';
import { DERIVATION, EQUATION, MATRIX } from '../../test_support/honest_formulas';

/** The workers started for the formulas, in order. */
let workers: InProcessTexWorker[] = [];

// Each test gets a new list and a new factory, so the requests counted through `workers` are those
// of the running test alone.
beforeEach(() => {
  workers = [];
  setTexWorkerFactory(() => {
    const worker = inProcessTexWorker();
    workers.push(worker);
    return worker;
  });
});

afterEach(() => {
  // The views are unmounted first, while the factory and the spies they were rendered with are
  // still in place.
  cleanup();
  vi.restoreAllMocks();
  setTexWorkerFactory(null);
});

/** Heights by the fragment's text; each read notes whether every fragment was written by then. */
function measuredHeights(heights: Record<string, number>, writtenAtRead: boolean[]) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const contents = [...document.querySelectorAll('[data-testid="zozori-view"] > div:first-child')];
    writtenAtRead.push(contents.every((content) => content.textContent !== ''));
    const height = heights[this.textContent ?? ''] ?? 0;
    return { height, width: 300, top: 0, left: 0, right: 300, bottom: height, x: 0, y: 0 } as DOMRect;
  });
}

describe('the heights of answer fragments', () => {
  // If one fragment were written and measured before the next, the first read would find the later
  // contents still empty and note false. The different heights also show that no callback gets its
  // neighbour's value.
  it('are read once every fragment of the commit is written, and each reaches its own callback', async () => {
    const writtenAtRead: boolean[] = [];
    measuredHeights({ 题目: 50, 解析: 80, 知识点: 22 }, writtenAtRead);
    const reported: [string, number][] = [];
    const texts = ['题目', '解析', '知识点'];
    await act(async () => {
      render(
        <>
          {texts.map((text) => (
            <ZozoriView key={text} html={text} onHeight={(height) => reported.push([text, height])} />
          ))}
        </>,
      );
      // The heights are reported after the commit, in a later turn; waiting one turn inside `act`
      // lets that happen before the checks.
      await Promise.resolve();
    });
    // `every` is true for an empty list, so without this check the next line would pass even if no
    // height had been read.
    expect(writtenAtRead.length).toBeGreaterThan(0);
    expect(writtenAtRead.every(Boolean)).toBe(true);
    expect(reported).toEqual([
      ['题目', 50],
      ['解析', 80],
      ['知识点', 22],
    ]);
    // The height sizes the tap layer, and the progress gives way.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });

  // Two ways for a planned read to become stale: the same view is given new text, or the view is
  // gone. In both, the change comes before the awaited turn, so 10, the height of the old text,
  // must not be reported.
  it('of a fragment gone or written again before the read reach no callback for the old text', async () => {
    measuredHeights({ 旧: 10, 新: 30 }, []);
    const reported: [string, number][] = [];
    const view = (html: string) => (
      <ZozoriView html={html} onHeight={(height) => reported.push([html, height])} />
    );
    await act(async () => {
      const { rerender } = render(view('旧'));
      rerender(view('新'));
      await Promise.resolve();
    });
    expect(reported).toEqual([['新', 30]]);

    // The list is emptied in place because the callbacks made by `view` push to this same array.
    reported.length = 0;
    await act(async () => {
      const { unmount } = render(view('旧'));
      unmount();
      await Promise.resolve();
    });
    expect(reported).toEqual([]);
  });
});

const contentOf = (view: HTMLElement) => view.firstElementChild as HTMLElement;

/** Waits until the fragment's formulas are written and it is shown. */
async function written(view: HTMLElement): Promise<HTMLElement> {
  // The content carries `data-typesetting` for as long as it is hidden, so the missing attribute
  // is the sign that every formula is either drawn or shown as source.
  await vi.waitFor(() => expect(contentOf(view).hasAttribute('data-typesetting')).toBe(false));
  return view;
}

/** Renders one answer fragment and waits for its formulas to be typeset. */
async function typeset(html: string, onImage?: (url: string) => void): Promise<HTMLElement> {
  // The view is looked up by a test id that must be unique on the page, so a test that calls this
  // twice has to clean up in between.
  await act(async () => {
    render(<ZozoriView html={html} onImage={onImage} />);
    await Promise.resolve();
  });
  return written(screen.getByTestId('zozori-view'));
}

/** Typesets each answer in turn in a view of its own, as answers come one after another. */
async function typesetEach(...answers: string[]): Promise<HTMLElement[]> {
  // The answers run strictly one after another, which matters to the tests of definitions and
  // copied drawings. What is returned is a clone, because the next `cleanup` takes the view off
  // the page; a clone has the markup but no event listeners.
  const views: HTMLElement[] = [];
  for (const html of answers) {
    cleanup();
    views.push((await typeset(html)).cloneNode(true) as HTMLElement);
  }
  return views;
}

/** What MathJax writes where it cannot read or does not know a command. */
function errorMarkup(view: HTMLElement): string[] {
  // Errors show in two forms: an error node, cut to 80 characters to keep failures readable, or an
  // unknown command as red text. For `\notacommand{x}` the list is `unknown \notacommand`. An
  // empty list therefore means that neither form is in the view.
  return [
    ...[...view.querySelectorAll('[data-mjx-error], [data-mml-node="merror"], merror')].map((node) =>
      node.outerHTML.slice(0, 80),
    ),
    // An unknown command is shown as its own name in red.
    ...[...view.querySelectorAll('mtext[mathcolor="red"]')].map((node) => `unknown ${node.textContent}`),
  ];
}

/** The text a screen reader is given for each formula. */
const spoken = (view: HTMLElement) =>
  [...view.querySelectorAll('mjx-assistive-mml')].map((node) => node.textContent);

/** The TeX shown in place of formulas that are not typeset. */
const shownSources = (view: HTMLElement) =>
  [...view.querySelectorAll('[data-tex-source]')].map((node) => node.textContent);

/**
 * A worker that typesets in this process and answers each request's messages after the given
 * times (null: never, nor anything after it), one after another from the request on.
 */
function timedTexWorker(
  delay: (response: TexResponse, request: TexRequest) => number | null,
): InProcessTexWorker {
  // The typesetting itself is done by an ordinary in-process worker; this wrapper holds its
  // responses back and releases them on the timer, so a test with fake timers decides when each
  // one arrives.
  const inner = inProcessTexWorker();
  // Requests are chained on this promise, so the delays add up: with 500 ms for each formula, the
  // first arrives after 500 ms and the second after 1000 ms, and a second request waits for the
  // first to end.
  let clock = Promise.resolve();
  let receive: InProcessTexWorker['onmessage'] = null;
  const worker: InProcessTexWorker = {
    requests: inner.requests,
    terminated: false,
    // Loaded a turn after it is first listened to, as a worker's code is once started.
    get onmessage() {
      return receive;
    },
    set onmessage(listener) {
      // `ready` is sent for the first listener only, since `receive` is null just that once. It
      // goes to whichever listener is in place when the timer fires.
      if (receive === null) setTimeout(() => receive?.({ data: { kind: 'ready' } }));
      receive = listener;
    },
    onerror: null,
    postMessage(request) {
      // The inner worker's own `ready` is left out, because the wrapper sends one itself and a
      // second would tell of a start that did not happen.
      const responses: TexResponse[] = [];
      inner.onmessage = ({ data }) => {
        if (data.kind !== 'ready') responses.push(data);
      };
      inner.postMessage(request);
      clock = clock.then(async () => {
        // One timer turn passes before the first response, so even a delay of 0 does not answer
        // within `postMessage`, as a real worker could not either.
        await new Promise((resolve) => setTimeout(resolve));
        for (const response of responses) {
          const ms = delay(response, request);
          // The promise returned here is never settled, and it becomes the end of the chain. That
          // is how the worker stays stuck: neither the rest of this request nor a later request
          // gets an answer.
          if (ms === null) return new Promise<void>(() => undefined);
          await new Promise((resolve) => setTimeout(resolve, ms));
          // Tested after the wait and not before it, because the client may end the worker while a
          // response is still on its way; an ended worker must deliver nothing.
          if (worker.terminated) return;
          worker.onmessage?.({ data: response });
        }
      });
    },
    terminate() {
      worker.terminated = true;
      inner.terminate();
    },
  };
  return worker;
}

/** Starts the given workers in turn, then workers that typeset at once; gives every worker started. */
function startWorkers(...first: InProcessTexWorker[]): InProcessTexWorker[] {
  // The same array is returned and filled later, so a test can read after the fact how many
  // workers were started and what each was sent.
  const started: InProcessTexWorker[] = [];
  setTexWorkerFactory(() => {
    const worker = first.shift() ?? inProcessTexWorker();
    started.push(worker);
    return worker;
  });
  return started;
}

/** Lets the fake clock run the given time, with the page's reactions to it. */
const elapse = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
const isTypesetting = (view: HTMLElement) => contentOf(view).hasAttribute('data-typesetting');

describe('the formulas of an answer', () => {
  it.each([
    ['a unit in an upright box', '3\\mbox{cm}'],
    ['an arc', '\\overparen{AB}'],
    ['a wide arc', '\\wideparen{AB}'],
    ['a chemical formula', '\\ce{H2O}'],
    ['a reaction', '\\ce{2H2 + O2 -> 2H2O}'],
    ['a reaction with its condition', '\\ce{C + O2 \\xlongequal{点燃} CO2}'],
    ['a character by its code', '\\unicode{x2460}'],
    ['a framed box', '\\bbox[2px,border:1px solid red]{x}'],
    ['a circled digit', '\\enclose{circle}{1}'],
    ['a styled part', '\\style{color:blue}{x}'],
    ['a classed part', '\\class{answer-key}{x}'],
    ['a percentage in a text', '\\text{50\\%}'],
  ])('are typeset by MathJax without error: %s', async (_name, tex) => {
    const view = await typeset(`<p>由 \\(${tex}\\) 得</p>`);
    // The count alone would not do, because MathJax puts its error drawings in a container as
    // well; the error check after it tells the two apart.
    expect(view.querySelectorAll('mjx-container[jax="SVG"]')).toHaveLength(1);
    expect(errorMarkup(view)).toEqual([]);
    // No TeX source is left in the text.
    expect(view.textContent).not.toContain('\\');
  });

  // Guards the table above: if `errorMarkup` stopped recognising unknown commands, those rows
  // would pass whatever was drawn.
  it('show an unknown command as such, so the check above would see it', async () => {
    expect(errorMarkup(await typeset('<p>\\(\\notacommand{x}\\)</p>'))).toEqual(['unknown \\notacommand']);
  });

  it('are typeset in both displays, and between the delimiters only', async () => {
    const view = await typeset('<p>价格 $5 与 $6，\\(a\\) 和 $$b$$ 与 \\[c\\]，省略 \\$7</p>');
    const displays = [...view.querySelectorAll('mjx-container')].map((node) => node.getAttribute('display'));
    // The inline formula has no `display` attribute at all, hence null, while `$$` and `\[` both
    // give `true`. Three entries also prove that the single dollars of the prices opened no
    // formula.
    expect(displays).toEqual([null, 'true', 'true']);
    expect(view.textContent).toContain('价格 $5 与 $6');
    // The backslash only keeps the dollar from being read as a delimiter, so it is gone from the
    // text the reader sees.
    expect(view.textContent).toContain('省略 $7');
  });

  it.each([
    ['a missing superscript', 'x^'],
    ['an unclosed delimiter', '\\left( x'],
    ['a missing argument', '\\frac{1}'],
    ['a closing brace too many', 'x}'],
  ])('that cannot be read show their TeX in the answer text: %s', async (_name, tex) => {
    // The same TeX is written once inline and once as a display. Both must fall back to their
    // source, and only the display one is marked `line`, so that it can keep a line of its own.
    const view = await typeset(`<p>\\(${tex}\\) 与 $$${tex}$$ 和 \\(y\\)</p>`);
    expect(shownSources(view)).toEqual([tex, tex]);
    expect(view.querySelectorAll('[data-tex-source="line"]')).toHaveLength(1);
    // No English error text, and the readable formula beside them is typeset.
    expect(errorMarkup(view)).toEqual([]);
    // The one container left belongs to `y`: a formula that cannot be read does not take its
    // neighbours with it.
    expect(view.querySelectorAll('mjx-container')).toHaveLength(1);
  });
});

describe('the links of an answer', () => {
  it.each([
    ['https', 'https://example.com/a', 'https://example.com/a'],
    ['http', 'http://example.com/a', 'http://example.com/a'],
    ['an address as the browser writes it', 'HTTPS://Example.COM/a', 'https://example.com/a'],
    ['a script', 'javascript:alert(1)', null],
    ['a script behind a tab', 'java\tscript:alert(1)', null],
    ['a data address', 'data:text/html,x', null],
    ['a file', 'file:///etc/passwd', null],
    ['a relative address', '/login', null],
    [
      'a scheme broken by a control character, as the browser reads it',
      'http\u0001s://example.com/a',
      'https://example.com/a',
    ],
    ['a user name before the host', 'https://user@example.com/', null],
    ['an empty user name without slashes', 'http:@evil.example/', null],
    ['a host read past a backslash', 'http://evil.example\\@127.0.0.1/', null],
  ])('in a formula go to the web only, by the app address rule: %s', async (_name, url, kept) => {
    const view = await typeset(`<p>\\(\\href{${url}}{x}\\)</p>`);
    const links = [...view.querySelectorAll('svg a')].map((node) => node.getAttribute('href'));
    // A refused address must leave no link element in the drawing; a link element without an
    // `href` would give `[null]` and fail.
    expect(links).toEqual(kept === null ? [] : [kept]);
  });

  it('open nothing when tapped or long pressed, in a formula or in the answer text, and a linked picture still reports itself', async () => {
    const pictures: string[] = [];
    const view = await typeset(
      '<p><a href="https://example.com/t">正文链接</a> \\(\\href{https://example.com/f}{x}\\)' +
        '<a href="https://example.com/p"><img src="https://example.com/p.png" alt="题图"></a></p>',
      (url) => pictures.push(url),
    );
    // The formula's tap lands on a child of its link and the picture sits inside a link, so the
    // handling has to work for events that bubble up from within a link.
    const taps = [
      view.querySelector('a[href="https://example.com/t"]')!,
      view.querySelector('svg a')!.firstElementChild!,
      view.querySelector('img')!,
    ];
    for (const target of taps) {
      // `fireEvent` returns false when the event's default action was prevented, which for a link
      // means that it is not followed. A middle click arrives as `auxclick` and a long press as
      // `contextmenu`, so each needs its own check.
      expect(fireEvent.click(target)).toBe(false);
      expect(
        fireEvent(target, new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 })),
      ).toBe(false);
      expect(fireEvent.contextMenu(target)).toBe(false);
    }
    // The picture receives three events, but just the click reports it, and the taps on the two
    // other links report nothing.
    expect(pictures).toEqual(['https://example.com/p.png']);
    // A long press on the text itself is left alone: it selects and copies.
    expect(fireEvent.contextMenu(view.querySelector('p')!)).toBe(true);
  });
});

/** Every style a drawing writes, as property and value, and every attribute that names an address. */
function stylesAndAddresses(view: HTMLElement) {
  const styles: [string, string][] = [];
  const addresses: string[] = [];
  for (const element of contentOf(view).querySelectorAll('*')) {
    for (const { name, value } of element.attributes) {
      // All attributes are searched, not only `style`, because a drawing can also name an address
      // in its fill or stroke. Element text is not searched.
      if (/url\(|evil\.example/i.test(value)) addresses.push(`${element.localName} ${name}=${value}`);
      if (name !== 'style') continue;
      for (const declaration of value.split(';').filter((part) => part.trim() !== '')) {
        const [property, ...rest] = declaration.split(':');
        styles.push([property.trim(), rest.join(':').trim()]);
      }
    }
  }
  return { styles, addresses };
}

/** The properties MathJax writes itself, and those an answer may set. */
const ALLOWED_STYLES = new Set([
  'position',
  'vertical-align',
  'font-family',
  'font-style',
  'font-weight',
  'color',
  'background-color',
  'border',
  'padding',
  'margin',
]);

describe('a hostile formula', () => {
  // Each row tries another way by which TeX reaches an attribute or a style of the drawing: fonts,
  // token attributes, `\style`, `\bbox` and the colour commands. The rows that mix an allowed
  // declaration with a forbidden one check that the allowed one does not carry the other along.
  it.each([
    ['a font that writes more style', '\\unicode[;transform:scale(30);fill:red]{x41}'],
    [
      'a font in a token',
      '\\mmlToken{mi}[fontfamily="a;background-image:url(https://evil.example/a.png)"]{x}',
    ],
    ['a weight in a token', '\\mmlToken{mi}[fontfamily="serif" fontweight="bold;fill:red"]{x}'],
    [
      'a slant in a token',
      '\\mmlToken{mi}[fontfamily="serif" fontstyle="italic;mask-image:url(https://evil.example/m.png)"]{x}',
    ],
    ['a cursor picture', '\\style{cursor:url(https://evil.example/c.png),auto}{x}'],
    ['a mask picture', '\\style{mask-image:url(https://evil.example/m.png)}{x}'],
    [
      'a background picture beside a colour',
      '\\style{color:red;background:url(https://evil.example/x.png)}{x}',
    ],
    ['a border picture', '\\style{border:1px solid red;border-image:url(https://evil.example/b.png) 30}{x}'],
    ['an escaped declaration', '\\style{font-family:a\\3b color\\3a red}{x}'],
    ['a box with a picture', '\\bbox[background-image:url(https://evil.example/b.png)]{x}'],
    ['a colour that is a picture', '\\color{url(https://evil.example/p.svg#p)}{x}'],
    ['a box colour that is a picture', '\\colorbox{url(https://evil.example/p.svg#p)}{x}'],
    ['a frame colour that is a picture', '\\fcolorbox{url(https://evil.example/p.svg#p)}{red}{x}'],
    [
      'a background colour in a token',
      '\\mmlToken{mi}[mathbackground="url(https://evil.example/p.svg#p)"]{x}',
    ],
  ])('names no outside address and writes no style beyond the allowed ones: %s', async (_name, tex) => {
    const view = await typeset(`<p>\\(${tex}\\)</p>`);
    // The formula must still be drawn. Falling back to its source would leave no styles to look
    // at, and the two checks below would pass without testing anything.
    expect(view.querySelectorAll('mjx-container')).toHaveLength(1);
    const { styles, addresses } = stylesAndAddresses(view);
    expect(addresses).toEqual([]);
    // Filtering keeps the offending pairs, so a failure names the property and its value.
    expect(styles.filter(([property]) => !ALLOWED_STYLES.has(property))).toEqual([]);
  });

  it.each([
    ['in ems', '#f0f,99em'],
    ['in points', '1000pt'],
    ['beside a colour and a style', '#f0f,99em,border:1px solid red'],
  ])('draws a box padded past the bound as one padded at the bound: %s', async (_name, options) => {
    // Replaces the first length in em or pt and leaves the rest: `#f0f,99em,border:1px solid red`
    // keeps its colour and its border, whose width is in px and does not match.
    const bounded = options.replace(/\d+(?:em|pt)/, `${BBOX_PADDING_MAX_EM}em`);
    const [written, largest] = await typesetEach(
      `<p>\\(\\bbox[${options}]{x}\\)</p>`,
      `<p>\\(\\bbox[${bounded}]{x}\\)</p>`,
    );
    expect(written.querySelectorAll('mjx-container')).toHaveLength(1);
    // Equal markup means that the large padding was brought down to the bound, with the colour and
    // the border treated alike in both.
    expect(written.innerHTML).toBe(largest.innerHTML);
  });

  // The counterpart of the rows above: ordinary styles must survive the filter. The list is only
  // required to contain these three, because MathJax writes styles of its own beside them.
  it('keeps a plain font name, colours and boxes', async () => {
    const view = await typeset(
      '<p>\\(\\unicode[Noto Serif, serif]{x41}\\) \\(\\style{color:blue}{x}\\) \\(\\bbox[2px,border:1px solid red]{y}\\)</p>',
    );
    expect(stylesAndAddresses(view).styles).toEqual(
      expect.arrayContaining([
        ['font-family', 'Noto Serif, serif'],
        ['color', 'blue'],
        ['border', '1px solid red'],
      ]),
    );
  });
});

describe('the definitions of an answer', () => {
  it.each([
    [
      'a command',
      '<p>\\(\\def\\sqrt#1{WRONG}\\sqrt{3}\\) 与 \\(\\sqrt{3}\\)</p>',
      '<p>\\(\\sqrt{3}\\)</p>',
      (view: HTMLElement) => spoken(view).includes('WRONG'),
    ],
    [
      'a colour',
      '<p>\\(\\definecolor{red}{rgb}{0,0.6,0}\\color{red}{u}\\) 与 \\(\\color{red}{v}\\)</p>',
      '<p>\\(\\color{red}{v}\\)</p>',
      (view: HTMLElement) => view.innerHTML.includes('#009900'),
    ],
  ])(
    'hold for the rest of that answer and for no later one, whatever the order of answers: %s',
    async (_name, defining, plain, underDefinition) => {
      // A function and not a value, so that it counts the requests made by the time it is called.
      const sent = () => workers.flatMap((worker) => worker.requests.flatMap((request) => request.formulas));
      // The order defining, plain, defining, plain covers both directions: a definition must not
      // reach the plain answer after it, and the standard drawing made for a plain answer must not
      // be copied into the second defining one. For the colour, green 0.6 is 153 of 255, hex 99,
      // which gives the `#009900` looked for.
      const views = await typesetEach(defining, plain, defining, plain);
      expect(views.map(underDefinition)).toEqual([true, false, true, false]);
      // The defining formula is typeset anew each time, never copied as a standard drawing.
      const first = defining.slice(defining.indexOf('\\(') + 2, defining.indexOf('\\)'));
      // The text between the first pair of delimiters is the formula that holds the definition. It
      // occurs in two of the four answers and must have been sent both times.
      expect(sent().filter((source) => source.tex === first)).toHaveLength(2);
    },
  );

  it('include the font of a character given by its code, which no later answer takes', async () => {
    const fonts = (view: HTMLElement) =>
      stylesAndAddresses(view).styles.filter(([property]) => property === 'font-family');
    const [plainBefore, withFont, plainAfter] = await typesetEach(
      '<p>\\(\\unicode{x263A}\\)</p>',
      '<p>\\(\\unicode[Noto Serif]{x263A}\\) \\(\\unicode{x263A}\\)</p>',
      '<p>\\(\\unicode{x263A}\\)</p>',
    );
    // One entry for two characters: the font applies to the character it is given with, and the
    // same code right after it in the same answer is drawn without it.
    expect(fonts(withFont)).toEqual([['font-family', 'Noto Serif']]);
    expect(fonts(plainBefore)).toEqual([]);
    // Comparing the whole markup with the drawing made before the font was named also catches a
    // font kept with a stored drawing.
    expect(plainAfter.innerHTML).toBe(plainBefore.innerHTML);
  });

  it('of a new command are gone in the next answer, which draws the command as unknown', async () => {
    const [defining, later] = await typesetEach(
      '<p>\\(\\newcommand{\\R}{\\mathbb{R}}\\) \\(x \\in \\R\\)</p>',
      '<p>\\(x \\in \\R\\)</p>',
    );
    // Within its own answer the command works in the formula after the one that defined it, so the
    // error in the later answer comes from the change of answer alone.
    expect(errorMarkup(defining)).toEqual([]);
    expect(errorMarkup(later)).toEqual(['unknown \\R']);
  });
});

describe('a formula typeset before', () => {
  it('is copied at once into every fragment that shows it, each with its own copy', async () => {
    const html = '<p>\\(\\frac{a}{b}\\) 与 $$\\frac{a}{b}$$</p>';
    const drawn = (await typeset(html)).innerHTML;
    cleanup();
    // Counted before the second rendering and compared after it: an equal count proves that the
    // two new views sent no request.
    const sent = workers.flatMap((worker) => worker.requests).length;
    render(
      <>
        <ZozoriView html={html} />
        <ZozoriView html={html} />
      </>,
    );
    // Written in the render itself: nothing goes to the typesetter and nothing waits.
    expect(workers.flatMap((worker) => worker.requests)).toHaveLength(sent);
    const views = screen.getAllByTestId('zozori-view');
    for (const view of views) {
      // Checked straight after `render`, without waiting, so the drawings must have been put in
      // during the render itself.
      expect(contentOf(view).hasAttribute('data-typesetting')).toBe(false);
      expect(view.innerHTML).toBe(drawn);
    }
    // A DOM node can have only one parent, so putting a stored drawing itself into the second view
    // would take it out of the first.
    const [first, second] = views.map((view) => view.querySelector('mjx-container svg'));
    expect(first).not.toBe(second);
    // Inline and display forms of the same TeX are two drawings.
    const [inline, display] = views[0].querySelectorAll('mjx-container');
    expect(inline.getAttribute('display')).toBeNull();
    expect(display.getAttribute('display')).toBe('true');
  });

  it('is kept within a bound of the TeX drawn: one drawn long ago is typeset again, the latest still copied', async () => {
    const sent = () => workers.flatMap((worker) => worker.requests.flatMap((request) => request.formulas));
    // Each formula has its own index and is padded with spaces to a little over 100 characters
    // short of the longest allowed, so it weighs much by its length but is quick to draw. Their
    // number is worked out from the bound, with one to spare, to push `q_{early}` out.
    const long = Array.from(
      { length: Math.ceil(CACHE_TEX_CHARS / (FORMULA_MAX_CHARS - 100)) + 1 },
      (_, i) => `k_{${i}}${' '.repeat(FORMULA_MAX_CHARS - 110)}`,
    );
    await typesetEach('<p>\\(q_{early}\\)</p>', `<p>${long.map((tex) => `\\(${tex}\\)`).join(' ')}</p>`);
    const before = sent().length;
    await typesetEach(`<p>\\(${long[long.length - 1]}\\)</p>`);
    // The last of the long formulas was drawn most recently, so it must be copied: the count of
    // sent formulas does not move.
    expect(sent()).toHaveLength(before);
    await typesetEach('<p>\\(q_{early}\\)</p>');
    // Only what was sent after the long answer is looked at, and that is the early formula alone,
    // which had to be typeset a second time.
    expect(
      sent()
        .slice(before)
        .map((source) => source.tex),
    ).toEqual(['q_{early}']);
  });

  it.each([
    ['with a formula after it that is typeset anew', '<p>\\(\\frac{c}{d}\\) 与 \\(m_{new}\\)</p>', 1],
    ['every formula of which was typeset before', '<p>\\(\\frac{c}{d}\\) 与 \\(m_{old}\\)</p>', 0],
  ])(
    'leaves its answer hidden until every formula is drawn, and the height is reported once: an answer %s',
    async (_name, html, typesetAnew) => {
      // Draws both formulas once, so that `\frac{c}{d}` can be copied in each row and `m_{old}` in
      // the second. This runs on the real clock, before the timers are replaced.
      await typesetEach('<p>\\(\\frac{c}{d}\\) 与 \\(m_{old}\\)</p>');
      cleanup();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      try {
        // The formula typeset anew takes a while.
        const started = startWorkers(timedTexWorker((response) => (response.kind === 'formula' ? 500 : 0)));
        const heights: number[] = [];
        // What the answer shows whenever it is not hidden.
        const shownWithSource: string[] = [];
        render(<ZozoriView html={html} onHeight={(height) => heights.push(height)} />);
        const view = screen.getByTestId('zozori-view');
        // A look at the end would miss a short flash of TeX. The observer looks after each batch
        // of changes and notes any moment when the view is not hidden and its text has a
        // backslash.
        const observer = new MutationObserver(() => {
          if (!isTypesetting(view) && /\\/.test(view.textContent ?? ''))
            shownWithSource.push(view.textContent!);
        });
        observer.observe(view, { subtree: true, childList: true, attributes: true, characterData: true });
        await elapse(100);
        // After 100 ms the new formula, which takes 500 ms, is still being drawn, so the whole
        // answer is hidden, the copied formula included. With nothing to draw, the answer is
        // already shown.
        expect(isTypesetting(view)).toBe(typesetAnew > 0);
        await elapse(1000);
        observer.disconnect();
        expect(isTypesetting(view)).toBe(false);
        expect(view.querySelectorAll('mjx-container')).toHaveLength(2);
        expect(shownWithSource).toEqual([]);
        // One report, so the page around the answer is sized once and not again when the slow
        // formula arrives.
        expect(heights).toHaveLength(1);
        const sent = started.flatMap((worker) => worker.requests.flatMap((request) => request.formulas));
        expect(sent).toHaveLength(typesetAnew);
      } finally {
        // In `finally`, because fake timers left behind by a failed check would stop the waits of
        // later tests.
        vi.useRealTimers();
      }
    },
  );

  // The second formula looks the same in both answers, but in the first it was drawn as `y` under
  // the definition. Had that drawing been stored, the later answer would show `y` and no error.
  it('under a definition of its answer is not copied into another answer', async () => {
    const [, later] = await typesetEach('<p>\\(\\def\\x{y}\\) \\(\\x\\)</p>', '<p>\\(\\x\\)</p>');
    expect(errorMarkup(later)).toEqual(['unknown \\x']);
  });
});

describe('the cost of an answer', () => {
  // Formulas within the bound of one formula that together nearly reach the bound of an answer.
  const long = Array.from(
    { length: Math.floor(ANSWER_MAX_TEX_CHARS / FORMULA_MAX_CHARS) },
    (_, i) => `${i}${' '.repeat(FORMULA_MAX_CHARS - 2)}`,
  );
  const sentTex = () => workers.flatMap((worker) => worker.requests.flatMap((request) => request.formulas));

  // Each row's formulas are its own, so none is copied from an earlier test.
  it.each([
    ['a formula longer than the bound', [`x${'+x'.repeat(FORMULA_MAX_CHARS / 2)}`, 'y_{1}'], ['y_{1}']],
    [
      'formulas past the bound of an answer',
      Array.from({ length: ANSWER_MAX_FORMULAS + 2 }, (_, i) => `z_{${i}}`),
      Array.from({ length: ANSWER_MAX_FORMULAS }, (_, i) => `z_{${i}}`),
    ],
    [
      'TeX past the bound of an answer',
      [...long, 'b'.repeat(FORMULA_MAX_CHARS), 'c_{1}'],
      [...long, 'c_{1}'],
    ],
  ])('is bounded: %s shows its source and is never typeset', async (_name, formulas, typesetTex) => {
    // The first row's long formula has one `x` and then two characters for each repeat, which is
    // one character over the bound. In the last row the `b` formula no longer fits into what the
    // answer has left, yet the short `c_{1}` after it does: a formula that is passed over uses up
    // none of the allowance.
    const view = await typeset(`<p>${formulas.map((tex) => `\\(${tex}\\)`).join(' ')}</p>`);
    expect(sentTex().map((source) => source.tex)).toEqual(typesetTex);
    expect(shownSources(view)).toEqual(formulas.filter((tex) => !typesetTex.includes(tex)));
  });

  // A glyph draws some four nodes: a sum of n terms draws about 8n.
  const sum = (letter: string, terms: number) => `${letter}${`+${letter}`.repeat(terms - 1)}`;
  // Very short TeX with a large drawing: `\b` is 10 letters, `\c` is 10 times that, `\d` 1000
  // letters, so nine `\d` draw 9000. The bound on the length of TeX does not stop it; the bound on
  // drawn nodes has to.
  const grows = (times: number) =>
    `\\def\\b{xxxxxxxxxx}\\def\\c{\\b\\b\\b\\b\\b\\b\\b\\b\\b\\b}\\def\\d{\\c\\c\\c\\c\\c\\c\\c\\c\\c\\c}${'\\d'.repeat(times)}`;
  // Formulas of some three quarters of the bound each, in rows of 20 terms (as wide as a formula
  // may be): the last of them is past the bound of the answer.
  const part = (i: number) =>
    `\\begin{matrix}${Array.from({ length: Math.round((FORMULA_MAX_NODES * 0.75) / (14 * 20)) }, () =>
      sum(`q_${i}`, 20),
    ).join('\\\\')}\\end{matrix}`;
  // Counts an element as one plus all its descendants. A text, or a missing tree, counts as one.
  const nodesOf = (tree: TexTree | null): number =>
    tree === null || typeof tree === 'string' ? 1 : tree[2].reduce((all, child) => all + nodesOf(child), 1);
  // The size of one part is measured on a real drawing, not estimated. Dividing the bound by it
  // and rounding down gives how many parts fit; one more is the first that does not.
  const parts =
    Math.floor(
      ANSWER_MAX_NODES /
        nodesOf(new AnswerTypesetter().typeset({ tex: part(0), display: false }, 16, 400).tree),
    ) + 1;
  // The flags go by position and tell which formulas show their source. In the second row the
  // macro `\e` is empty, so its 3 × 400 uses draw nothing and it is the expansions, added up over
  // the inner parsers, that pass the bound. In the third row only the last part is given up, and
  // the small formula after it is still drawn.
  it.each([
    ['a short formula that draws more than the bound', [grows(9), 'p_{1}'], [true, false]],
    [
      'a formula whose texts start parsers of their own, which together expand more macros than the bound',
      [`\\def\\e{}${`\\text{$${'\\e'.repeat(400)}$}`.repeat(3)}`, 'p_{2}'],
      [true, false],
    ],
    [
      'formulas each within the bound that together draw more than the bound of an answer',
      [...Array.from({ length: parts }, (_, i) => part(i)), 'p_{3}'],
      [...Array.from({ length: parts }, (_, i) => i === parts - 1), false],
    ],
  ])('is bounded by what it draws: %s shows its source', async (_name, formulas, shownAsSource) => {
    const view = await typeset(`<p>${formulas.map((tex) => `\\(${tex}\\)`).join(' ')}</p>`);
    // Looked up formula by formula, so the result lines up with the flags and a failure shows
    // which formula went the wrong way.
    expect(formulas.map((tex) => shownSources(view).includes(tex))).toEqual(shownAsSource);
    expect(view.querySelectorAll('mjx-container')).toHaveLength(
      shownAsSource.filter((shown) => !shown).length,
    );
  });

  // The flag says whether the formula is drawn. The large but honest formulas are there to show
  // that the bounds leave room for real answers. In the last row each box adds 3em on both sides,
  // so 100 of them, one inside another, come to some 600em although no single padding is that
  // large.
  it.each([
    // The largest formulas answers hold.
    ['a worked derivation of 30 lines', true, `$$${DERIVATION}$$`],
    ['a 6×6 matrix', true, `$$${MATRIX}$$`],
    ['a long chemical equation with states and conditions', true, `$$${EQUATION}$$`],
    ['a numbered equation, as wide as its line', true, '$$x_{1} = 1 \\tag{1}$$'],
    // Short formulas that would take thousands of pixels.
    ['a tall rule', false, '\\(\\rule{1em}{999em}\\)'],
    ['a rule deep below the line', false, '\\(\\rule[-999em]{1em}{1em}\\)'],
    ['a wide rule', false, '\\(\\Rule{999em}{1em}{1em}\\)'],
    ['a wide space', false, '\\(a\\hspace{999em}b\\)'],
    ['a wide kern', false, '\\(a\\kern{999em}b\\)'],
    ['a raise', false, '\\(\\raise 999em {x}\\)'],
    ['a lowering', false, '\\(\\lower 999em {x}\\)'],
    ['boxes padded inside boxes', false, `\\(${'\\bbox[3em]{'.repeat(100)}x${'}'.repeat(100)}\\)`],
  ])('is bounded by the room it takes: %s (drawn: %s)', async (_name, drawn, formula) => {
    // The small formula beside it must be drawn in both cases, which is why the count is 2 or 1
    // and not 1 or 0.
    const view = await typeset(`<p>${formula} 与 \\(p_{4}\\)</p>`);
    expect(view.querySelectorAll('mjx-container')).toHaveLength(drawn ? 2 : 1);
    expect(shownSources(view)).toHaveLength(drawn ? 0 : 1);
  });

  it('shows the text with its formulas as source while the worker is late, and typesets them once it has loaded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // A worker whose code comes over a slow network: it takes its requests once loaded.
      const inner = inProcessTexWorker();
      // Requests posted before the worker has loaded are kept here and handed on later, as a
      // browser queues messages for a worker that is still starting.
      const held: TexRequest[] = [];
      let loaded = false;
      const loading: TexWorker = {
        postMessage: (request) => (loaded ? inner.postMessage(request) : held.push(request)),
        onmessage: null,
        onerror: null,
        terminate: vi.fn(),
      };
      inner.onmessage = (event) => {
        // The in-process worker may be ready long before the test wants it to be; until `loaded`
        // is set, nothing it says gets through.
        if (loaded) loading.onmessage?.(event);
      };
      setTexWorkerFactory(() => loading);
      // A JSX attribute string takes a backslash as it stands, so the TeX has single ones here,
      // while the strings and templates elsewhere in these tests need two.
      render(<ZozoriView html="<p>由 \(\alpha_{slow}\) 得</p>" />);
      const view = screen.getByTestId('zozori-view');
      // Stops 10 ms short of the loading limit, and the next step goes 10 ms past it, so the
      // switch from hidden to source is pinned to the limit itself.
      await act(async () => vi.advanceTimersByTimeAsync(WORKER_LOAD_LIMIT_MS - 10));
      expect(contentOf(view).hasAttribute('data-typesetting')).toBe(true);
      await act(async () => vi.advanceTimersByTimeAsync(20));
      expect(contentOf(view).hasAttribute('data-typesetting')).toBe(false);
      expect(shownSources(view)).toEqual(['\\alpha_{slow}']);
      expect(view.textContent).toContain('由');
      // Three times a formula's own limit passes without an answer. The worker must survive this,
      // since a formula's time cannot run in a worker that has not loaded yet.
      await act(async () => vi.advanceTimersByTimeAsync(FORMULA_TIME_LIMIT_MS * 3));
      // The flag is set before the held requests are passed on; otherwise the guard above would
      // swallow the answers to them.
      loaded = true;
      loading.onmessage?.({ data: { kind: 'ready' } });
      held.forEach((request) => inner.postMessage(request));
      await act(async () => vi.advanceTimersByTimeAsync(10));
      expect(loading.terminate).not.toHaveBeenCalled();
      expect(shownSources(view)).toEqual([]);
      expect(view.querySelectorAll('mjx-container')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('in the worker', () => {
    beforeEach(() => {
      // `performance` is replaced together with the timers, so that time read from the clock and
      // time waited for move in step.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('ends with its view: the answers of views that have gone are dropped, the worker at work on one ended', async () => {
      // The first worker never finishes its first formula.
      const stuck = timedTexWorker(() => null);
      const started = startWorkers(stuck);
      const gone = render(
        <>
          <ZozoriView html="<p>\(g_{1}\) \(g_{2}\)</p>" />
          <ZozoriView html="<p>\(h_{1}\)</p>" />
        </>,
      );
      await elapse(100);
      gone.unmount();
      render(<ZozoriView html="<p>\(n_{1}\)</p>" />);
      const next = screen.getByTestId('zozori-view');
      await elapse(100);
      expect(stuck.terminated).toBe(true);
      expect(isTypesetting(next)).toBe(false);
      expect(next.querySelectorAll('mjx-container')).toHaveLength(1);
      const sent = started.flatMap((worker) => worker.requests.flatMap((request) => request.formulas));
      // The first answer's two formulas went out in one request. `h_{1}` was still waiting behind
      // it and was dropped without being sent, and `n_{1}` went to a new worker.
      expect(sent.map((source) => source.tex)).toEqual(['g_{1}', 'g_{2}', 'n_{1}']);
    });

    it('has one time for all its formulas, after which those left show their source', async () => {
      // Each formula takes a little less than its own limit.
      const each = FORMULA_TIME_LIMIT_MS - 600;
      startWorkers(timedTexWorker((response) => (response.kind === 'formula' ? each : 0)));
      const tex = Array.from({ length: 6 }, (_, i) => `t_{${i}}`);
      render(<ZozoriView html={`<p>${tex.map((formula) => `\\(${formula}\\)`).join(' ')}</p>`} />);
      const view = screen.getByTestId('zozori-view');
      await elapse(ANSWER_TIME_LIMIT_MS - 10);
      expect(isTypesetting(view)).toBe(true);
      await elapse(100);
      // The formulas run one after another, so as many are drawn as whole spans of `each` fit into
      // the answer's time; the rest keep their order as source.
      const drawn = Math.floor(ANSWER_TIME_LIMIT_MS / each);
      expect(isTypesetting(view)).toBe(false);
      expect(view.querySelectorAll('mjx-container')).toHaveLength(drawn);
      expect(shownSources(view)).toEqual(tex.slice(drawn));
    });

    it('after a formula given up, reads again only the formulas that defined something, in time of their own', async () => {
      // The first worker is stuck on the second formula; the next one takes most of a formula's
      // time to read the definitions again, and then typesets at once.
      const stuck = timedTexWorker((response) =>
        response.kind === 'formula' && response.index === 2 ? null : 0,
      );
      // Reading again takes the limit less 500 ms and the next formula 1000 ms, together 500 ms
      // over one limit. If both shared the same time, the second worker would be ended as well,
      // and the check for two workers would fail.
      const rereading = timedTexWorker((response) =>
        response.kind === 'replayed' ? FORMULA_TIME_LIMIT_MS - 500 : response.kind === 'formula' ? 1000 : 0,
      );
      const started = startWorkers(stuck, rereading);
      render(<ZozoriView html="<p>\(\def\R{RR} r_{0}\) \(\R_{1}\) \(\huge\) \(\R_{2}\) \(\sqrt{2}\)</p>" />);
      const view = screen.getByTestId('zozori-view');
      await elapse(FORMULA_TIME_LIMIT_MS * 3);
      expect(isTypesetting(view)).toBe(false);
      expect(started).toHaveLength(2);
      // `\R_{1}` was typeset before the break too, but it uses a definition and makes none, so it
      // is not read again.
      expect(rereading.requests.map((request) => request.replay.map((source) => source.tex))).toEqual([
        ['\\def\\R{RR} r_{0}'],
      ]);
      expect(shownSources(view)).toEqual(['\\huge']);
      // `RR2` shows that the definition was in force in the second worker. The given up `\huge`
      // has no spoken text, so four entries remain for five formulas.
      expect(spoken(view)).toEqual(['r0', 'RR1', 'RR2', '2']);
    });

    it('gives up nothing when its time ends after its last formula but before its end, and the answers after it go on', async () => {
      // The worker answers the first answer's formulas, and then never tells the end.
      const stuck = timedTexWorker((response) => (response.kind === 'done' ? null : 0));
      startWorkers(stuck);
      render(
        <>
          <ZozoriView html="<p>\(e_{1}\) \(e_{2}\)</p>" />
          <ZozoriView html="<p>\(f_{1}\)</p>" />
        </>,
      );
      const [first, second] = screen.getAllByTestId('zozori-view');
      await elapse(FORMULA_TIME_LIMIT_MS + 100);
      // The silent worker is ended once the time is up, and the second answer is drawn by the next
      // one. Nothing was still to be drawn in the first answer, so nothing in it turns into
      // source.
      expect(stuck.terminated).toBe(true);
      for (const view of [first, second]) {
        expect(isTypesetting(view)).toBe(false);
        expect(shownSources(view)).toEqual([]);
      }
      expect(first.querySelectorAll('mjx-container')).toHaveLength(2);
      expect(second.querySelectorAll('mjx-container')).toHaveLength(1);
    });
  });

  describe('that breaks the worker', () => {
    /**
     * Workers that typeset in this process and throw, once loaded, at each formula whose TeX
     * names `\\breaks`, telling nothing more of its request; gives every worker started.
     */
    function breakingWorkers(): InProcessTexWorker[] {
      const started: InProcessTexWorker[] = [];
      setTexWorkerFactory(() => {
        const inner = inProcessTexWorker();
        // Set at the first break and not cleared: a broken worker gives no further formula and no
        // end of its request, so the client has to start another.
        let broken = false;
        let request: TexRequest | null = null;
        const worker: InProcessTexWorker = {
          requests: inner.requests,
          terminated: false,
          onmessage: null,
          onerror: null,
          postMessage(sent) {
            // Kept because a response names its formula only by index, and the TeX is needed to
            // find `\breaks`. It is stored before the request is passed on, so it is there when
            // the first response comes.
            request = sent;
            inner.postMessage(sent);
          },
          terminate() {
            worker.terminated = true;
            inner.terminate();
          },
        };
        inner.onmessage = ({ data }) => {
          if (broken || worker.terminated) return;
          if (data.kind === 'formula' && request?.formulas[data.index].tex.includes('\\breaks')) {
            broken = true;
            // The formula's finished result is held back and an error is raised in its place, so
            // the client learns that the worker broke but not at which formula; it has to work
            // that out from the answers it already has.
            worker.onerror?.({ message: 'Maximum call stack size exceeded' });
          } else worker.onmessage?.({ data });
        };
        started.push(worker);
        return worker;
      });
      return started;
    }

    it('gives up only the formula at work, and the answers waiting are typeset in a new worker', async () => {
      const started = breakingWorkers();
      await act(async () => {
        render(
          <>
            <ZozoriView html="<p>\(w_{1}\) \(\breaks{1}\) \(w_{2}\)</p>" />
            <ZozoriView html="<p>\(v_{1}\) \(v_{2}\)</p>" />
          </>,
        );
        await Promise.resolve();
      });
      const [first, second] = await Promise.all(screen.getAllByTestId('zozori-view').map(written));
      // `w_{1}` was answered before the break and `w_{2}` was not, yet both end up drawn; only the
      // formula being worked on is shown as source.
      expect(shownSources(first)).toEqual(['\\breaks{1}']);
      expect(first.querySelectorAll('mjx-container')).toHaveLength(2);
      expect(shownSources(second)).toEqual([]);
      expect(second.querySelectorAll('mjx-container')).toHaveLength(2);
      // Two workers for two answers with one break: the second worker finishes the first answer
      // and goes on with the other.
      expect(started).toHaveLength(2);
      expect(started[0].terminated).toBe(true);
    });

    it('too often gives up the rest of its answer, and the next answer is typeset', async () => {
      const started = breakingWorkers();
      const breaking = Array.from({ length: 6 }, (_, i) => `\\breaks{${i}}`);
      await act(async () => {
        render(
          <>
            <ZozoriView
              html={`<p>\\(u_{1}\\) ${breaking.map((tex) => `\\(${tex}\\)`).join(' ')} \\(u_{2}\\)</p>`}
            />
            <ZozoriView html="<p>\(s_{1}\)</p>" />
          </>,
        );
        await Promise.resolve();
      });
      const [first, second] = await Promise.all(screen.getAllByTestId('zozori-view').map(written));
      // `u_{1}` was drawn before the first break and is kept. `u_{2}` is harmless, but it comes
      // after the limit of breaks was reached and is given up with the rest of its answer.
      expect(shownSources(first)).toEqual([...breaking, 'u_{2}']);
      expect(first.querySelectorAll('mjx-container')).toHaveLength(1);
      expect(second.querySelectorAll('mjx-container')).toHaveLength(1);
      // One worker for each break it was let make, and the one that typesets the next answer.
      expect(started).toHaveLength(4);
    });
  });

  it('gives up a formula that keeps the typesetter past its time, and typesets the rest in a new one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The first worker answers the first formula and is then busy with the second for good.
      const inner = inProcessTexWorker();
      const stuck: TexWorker = {
        postMessage: (request) => inner.postMessage(request),
        onmessage: null,
        onerror: null,
        terminate: vi.fn(),
      };
      // Lets `ready` and the first formula's response through and holds back all that follow, the
      // end of the request included. To the client this looks like a worker busy with the second
      // formula.
      let answered = 0;
      inner.onmessage = (event) => {
        if (event.data.kind === 'ready' || (event.data.kind === 'formula' && answered++ === 0))
          stuck.onmessage?.(event);
      };
      let starts = 0;
      // Only the first start gets the stuck worker; any later one gets a worker that answers.
      setTexWorkerFactory(() => (starts++ === 0 ? stuck : inProcessTexWorker()));
      render(<ZozoriView html="<p>\(\def\R{RR}\) \(\huge\) \(\R\)</p>" />);
      const view = screen.getByTestId('zozori-view');
      // Ten ms before the limit the answer must still be hidden, and ten ms after it the worker
      // must have been ended. The short wait that follows is enough for the new worker to draw the
      // rest.
      await act(async () => vi.advanceTimersByTimeAsync(FORMULA_TIME_LIMIT_MS - 10));
      expect(contentOf(view).hasAttribute('data-typesetting')).toBe(true);
      await act(async () => vi.advanceTimersByTimeAsync(20));
      expect(stuck.terminate).toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTimeAsync(10));
      expect(contentOf(view).hasAttribute('data-typesetting')).toBe(false);
      // The definition made before it holds for the formulas after it.
      expect(shownSources(view)).toEqual(['\\huge']);
      // The first formula only defines `\R` and so has an empty spoken text. `RR` for the third
      // one comes from the new worker, which must have been told of the definition.
      expect(spoken(view)).toEqual(['', 'RR']);
    } finally {
      vi.useRealTimers();
    }
  });
});
