/*
 * Checks the pure helpers behind the message rows with tables of inputs and results: badge
 * colours, decision button looks and line-break fitting. Nothing is rendered, so no DOM
 * environment is needed.
 */
import { describe, expect, it } from 'vitest';
import { fixAutoLines } from '../../utils/fix_auto_lines';
import { messageBadgeFill } from './message_badge';
import {
  opMsgButtonLook,
  opMsgButtonLRName,
  opMsgButtonStateName,
  OrielOpMsgButtonLR as LR,
  OrielOpMsgButtonState as S,
} from './oriel_op_msg_button';

describe('status badge fill', () => {
  // The last two rows guard the fallbacks: approval state 9 is unknown, and type 1 ignores an
  // `auditStatus` of 0.
  it.each([
    ['open request, unread', { msgType: 2, auditStatus: 0, msgStatus: 0 }, 0xfffea838],
    ['open request, read', { msgType: 2, auditStatus: 0, msgStatus: 1 }, 0xfffa6e5d],
    ['approved', { msgType: 2, auditStatus: 1, msgStatus: 1 }, 0xff1499ff],
    ['refused', { msgType: 2, auditStatus: 2, msgStatus: 0 }, 0xffacacac],
    ['expired', { msgType: 2, auditStatus: 3, msgStatus: 1 }, 0xffacacac],
    ['unknown approval state', { msgType: 2, auditStatus: 9, msgStatus: 1 }, 0xff1499ff],
    ['system notice', { msgType: 1, auditStatus: 0, msgStatus: 0 }, 0xff1499ff],
  ])('%s', (_name, record, fill) => {
    expect(messageBadgeFill(record)).toBe(fill);
  });
});

describe('decision button looks', () => {
  // The side changes the colour only in the click state, which is why that state appears with both
  // sides.
  it.each([
    [S.orielOpMsgButtonStateUnknown, LR.left, 0xff999999, 'panel'],
    [S.orielOpMsgButtonStateClick, LR.left, 0xff1499ff, 'transparent'],
    [S.orielOpMsgButtonStateClick, LR.right, 0xffacacac, 'transparent'],
    [S.orielOpMsgButtonStateSelect, LR.right, 0xff999999, 'panel'],
    [S.orielOpMsgButtonStateIgnored, LR.left, 0xff999999, 'white'],
  ])('%s %s', (state, side, color, background) => {
    expect(opMsgButtonLook(state, side)).toEqual({ color, background });
  });

  it('prints the enums as type and member', () => {
    expect(opMsgButtonStateName(S.orielOpMsgButtonStateIgnored)).toBe(
      'OrielOpMsgButtonState.orielOpMsgButtonStateIgnored',
    );
    expect(opMsgButtonLRName(LR.right)).toBe('OrielOpMsgButtonLR.right');
  });
});

describe('fixAutoLines', () => {
  // A zero-width space goes between visible characters but not after the last, so 'ab1' gets two.
  // The family emoji consists of several joined code points and must stay in one piece.
  it.each([
    ['', ''],
    ['ab1', 'a\u200bb\u200b1'],
    ['孩子👨‍👩‍👧', '孩\u200b子\u200b👨‍👩‍👧'],
  ])('%j', (text, fitted) => {
    expect(fixAutoLines(text)).toBe(fitted);
  });
});
