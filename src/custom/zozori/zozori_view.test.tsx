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
