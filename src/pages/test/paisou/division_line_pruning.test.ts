// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { pruneDivisionLines, removeAllElement } from './division_line_pruning';

const D = '<i class="division_line"></i>';
const P = (n: number | string, cls = 'x') => `<p class="${cls}">${n}</p>`;

function pruned(inner: string): string {
  const document = new DOMParser().parseFromString(`<div id="r">${inner}</div>`, 'text/html');
  pruneDivisionLines(document);
  return Array.from(document.getElementById('r')!.children)
    .map((e) => e.textContent || e.getAttribute('class'))
    .join(',');
}

describe('division-line pruning', () => {
  it.each<[string, string, string]>([
    [
      'the line, its next sibling and five more: at most seven go',
      D + [1, 2, 3, 4, 5, 6, 7, 8].map((n) => P(n)).join(''),
      '7,8',
    ],
    ['stops before an exact division_line, which is pruned in turn', D + P(1) + P(2) + D + P(3) + P(4), ''],
    [
      'a class only containing division_line does not stop the run',
      D + P(1) + P(2, 'a division_line') + P(3),
      '',
    ],
    ['the next sibling always goes, even when it is a division line', D + D + P(1) + D + P(2), ''],
    [
      'a line taken by an earlier one is skipped; the next exact line takes its own run',
      P(0) +
        D +
        D +
        P(1) +
        P(2) +
        D +
        P(3, 'k') +
        P(4, 'k') +
        P(5, 'k') +
        P(6, 'k') +
        P(7, 'k') +
        P(8, 'k') +
        P(9),
      '0,9',
    ],
    ['a line at the end goes alone', P(0) + D, '0'],
  ])('%s', (_name, inner, left) => {
    expect(pruned(inner)).toBe(left);
  });

  it('leaves an element alone that an earlier removal took out of the tree', () => {
    const document = new DOMParser().parseFromString(`<div id="r">${D}${P(1)}${P(2)}</div>`, 'text/html');
    const lines = Array.from(document.getElementsByClassName('division_line'));
    const next = lines[0].nextElementSibling!;
    removeAllElement(lines[0]);
    expect(next.isConnected).toBe(false);
    next.className = 'division_line';
    expect(() => removeAllElement(next)).not.toThrow();
    expect(document.getElementById('r')!.children.length).toBe(0);
  });
});
