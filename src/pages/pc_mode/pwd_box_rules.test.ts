import { describe, expect, it } from 'vitest';
import { checkConfirm, filterBoxInput, onPwdChanged, PWD_PLACEHOLDER as P, pwdBoxes } from './pwd_box_rules';

describe('the input filters of a box', () => {
  it.each([
    ['a digit over the placeholder', P, `${P}7`, '7'],
    ['a digit before the placeholder', P, `7${P}`, '7'],
    ['a letter over the placeholder', P, `${P}a`, P],
    ['a sign over a digit', '3', '3-', '3'],
    ['a second digit', '3', '35', '3'],
    ['a digit replacing a selected digit', '3', '5', '5'],
    ['the delete key on a digit', '3', '', ''],
    ['the delete key on the placeholder', P, '', ''],
  ])('%s', (_case, old, raw, expected) => {
    expect(filterBoxInput(old, raw)).toBe(expected);
  });
});

describe('focus moves', () => {
  // Each step: the box typed in, its new text; then where the focus went and the four texts.
  it.each([
    ['a digit in box 1 moves on to box 2', [[0, '4']], 1, ['4', P, P, P]],
    ['a digit in box 4 keeps the focus there', [[3, '9']], null, [P, P, P, '9']],
    [
      'deleting a digit puts the placeholder back and stays',
      [
        [1, '2'],
        [1, ''],
      ],
      null,
      [P, P, P, P],
    ],
    [
      'deleting the placeholder moves back and leaves that digit',
      [
        [0, '1'],
        [1, ''],
      ],
      0,
      ['1', P, P, P],
    ],
    ['deleting the placeholder of box 1 stays in box 1', [[0, '']], null, [P, P, P, P]],
  ] as const)('%s', (_case, steps, focus, texts) => {
    const boxes = pwdBoxes();
    let last: number | null = null;
    for (const [index, text] of steps) last = onPwdChanged(boxes[index], text);
    expect(last).toBe(focus);
    expect(boxes.map((box) => box.text)).toEqual(texts);
  });

  it('allows saving only with a digit in each box', () => {
    const boxes = pwdBoxes();
    ['0', '0', '7'].forEach((digit, index) => onPwdChanged(boxes[index], digit));
    expect(checkConfirm(boxes)).toBe(false);
    onPwdChanged(boxes[3], '1');
    expect(checkConfirm(boxes)).toBe(true);
    onPwdChanged(boxes[2], '');
    expect(checkConfirm(boxes)).toBe(false);
  });
});
