// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZozoriView } from './zozori_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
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
      await Promise.resolve();
    });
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

    reported.length = 0;
    await act(async () => {
      const { unmount } = render(view('旧'));
      unmount();
      await Promise.resolve();
    });
    expect(reported).toEqual([]);
  });
});

/** Renders one answer fragment and waits for its formulas to be typeset. */
async function typeset(html: string): Promise<HTMLElement> {
  await act(async () => {
    render(<ZozoriView html={html} />);
    await Promise.resolve();
  });
  return screen.getByTestId('zozori-view');
}

/** What MathJax writes where it cannot read or does not know a command. */
function errorMarkup(view: HTMLElement): string[] {
  return [
    ...[...view.querySelectorAll('[data-mjx-error], [data-mml-node="merror"], merror')].map((node) =>
      node.outerHTML.slice(0, 80),
    ),
    // An unknown command is shown as its own name in red.
    ...[...view.querySelectorAll('mtext[mathcolor="red"]')].map((node) => `unknown ${node.textContent}`),
  ];
}

describe('the formulas of an answer', () => {
  it.each([
    ['a unit in an upright box', '3\\mbox{cm}'],
    ['an arc', '\\overparen{AB}'],
    ['a wide arc', '\\wideparen{AB}'],
    ['a chemical formula', '\\ce{H2O}'],
    ['a reaction', '\\ce{2H2 + O2 -> 2H2O}'],
    ['a character by its code', '\\unicode{x2460}'],
    ['a framed box', '\\bbox[2px,border:1px solid red]{x}'],
    ['a circled digit', '\\enclose{circle}{1}'],
    ['a styled part', '\\style{color:blue}{x}'],
    ['a classed part', '\\class{answer-key}{x}'],
  ])('are typeset by MathJax without error: %s', async (_name, tex) => {
    const view = await typeset(`<p>由 \\(${tex}\\) 得</p>`);
    expect(view.querySelectorAll('mjx-container[jax="SVG"]')).toHaveLength(1);
    expect(errorMarkup(view)).toEqual([]);
    // No TeX source is left in the text.
    expect(view.textContent).not.toContain('\\');
  });

  it('show an unknown command as such, so the check above would see it', async () => {
    expect(errorMarkup(await typeset('<p>\\(\\notacommand{x}\\)</p>'))).toEqual(['unknown \\notacommand']);
  });

  it('are typeset in both displays, and between the delimiters only', async () => {
    const view = await typeset('<p>价格 $5 与 $6，\\(a\\) 和 $$b$$ 与 \\[c\\]</p>');
    const displays = [...view.querySelectorAll('mjx-container')].map((node) => node.getAttribute('display'));
    expect(displays).toEqual([null, 'true', 'true']);
    expect(view.textContent).toContain('价格 $5 与 $6');
  });

  it.each([
    ['https', 'https://example.com/a', 'https://example.com/a'],
    ['http', 'http://example.com/a', 'http://example.com/a'],
    ['a script', 'javascript:alert(1)', null],
    ['a script behind a tab', 'java\tscript:alert(1)', null],
    ['a data address', 'data:text/html,x', null],
    ['a file', 'file:///etc/passwd', null],
    ['a relative address', '/login', null],
  ])('keep only web links: %s', async (_name, url, kept) => {
    const view = await typeset(`<p>\\(\\href{${url}}{x}\\)</p>`);
    const links = [...view.querySelectorAll('svg a')].map((node) => node.getAttribute('href'));
    expect(links).toEqual(kept === null ? [] : [kept]);
  });
});

describe('a formula typeset before', () => {
  it('is drawn again in every fragment that shows it, each with its own copy', async () => {
    const html = '<p>\\(\\frac{a}{b}\\) 与 $$\\frac{a}{b}$$</p>';
    const first = await typeset(html);
    const drawn = first.innerHTML;
    cleanup();
    await act(async () => {
      render(
        <>
          <ZozoriView html={html} />
          <ZozoriView html={html} />
        </>,
      );
      await Promise.resolve();
    });
    const views = screen.getAllByTestId('zozori-view');
    for (const view of views) {
      expect(view.innerHTML).toBe(drawn);
      expect(view.querySelectorAll('mjx-container svg')).toHaveLength(2);
    }
    // Inline and display forms of the same TeX are two drawings.
    const [inline, display] = views[0].querySelectorAll('mjx-container');
    expect(inline.getAttribute('display')).toBeNull();
    expect(display.getAttribute('display')).toBe('true');
  });
});
