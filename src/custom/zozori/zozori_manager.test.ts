// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { QuestionsModel } from '../../models/paisou/zozori_model';
import { ZozoriManager } from './zozori_manager';

/**
 * The title text sits in a `Green_block` span, and that text comes back as the first of each pair
 * in `groupsOf`; the outer block has no class unless one is given.
 */
const T = (title: string, cls = '') => `<div class="${cls}"><span class="Green_block">${title}</span></div>`;
const B = (text: string, cls = 'content clearfix') => `<div class="${cls}">${text}</div>`;
const D = '<div class="division_line"></div>';
const answer = (inner: string) => `<div class="questionResult">${inner}</div>`;

/**
 * Goes through the question model's own field name, so these cases also cover how the model hands
 * the answer text on to the parser.
 */
function parse(html: string) {
  return ZozoriManager.parse(new QuestionsModel({ answer_html_content: html }));
}

/**
 * Null is passed on as null, so a refused answer stays distinct from one that has sections. The
 * pairs keep the order in which the groups iterate, so sections in another order fail too.
 */
function groupsOf(html: string): [string, string][] | null {
  const result = parse(html);
  return result ? [...result.groups.values()].map((g) => [g.greenBlock, g.contentClearfix]) : null;
}

describe('reading an answer into sections', () => {
  // The null rows end at different checks of `parse`: the first two have no root, the others have
  // a root but no usable title. In the `knowledge_point` row the pending body `x` is lost because
  // the last body inside that block, `k2`, takes its place under 解析, and 点评 after it is not read.
  it.each<[string, string, [string, string][] | null]>([
    ['empty text', '', null],
    ['no questionResult', T('题目') + B('s'), null],
    ['no titled section', answer(B('a') + D + B('b')), null],
    ['no title naming 题目', answer(T('解析') + B('x') + D), null],
    [
      'title, body, divider, title, body, post',
      answer(T('题目') + B('s') + D + T('解析') + B('x') + '<div class="post">p</div>'),
      [
        ['题目', 's'],
        ['解析', 'x'],
      ],
    ],
    [
      'class tests are substring tests',
      answer(T('题目') + B('s', 'big content clearfix wide') + '<div class="a division_line_b"></div>'),
      [['题目', 's']],
    ],
    [
      'knowledge_point ends the walk, losing the pending section',
      answer(
        T('题目') +
          B('s') +
          D +
          T('解析') +
          B('x') +
          `<div class="knowledge_point">${B('k1')}${B('k2')}</div>` +
          T('点评') +
          B('c') +
          D,
      ),
      [
        ['题目', 's'],
        ['解析', 'k2'],
      ],
    ],
    [
      'only the first questionResult is read',
      answer(T('题目') + B('first') + D) + answer(T('题目') + B('second') + D),
      [['题目', 'first']],
    ],
    [
      'a later section with the same title replaces the earlier one',
      answer(T('题目') + B('one') + D + T('题目') + B('two') + D),
      [['题目', 'two']],
    ],
  ])('%s', (_name, html, groups) => {
    expect(groupsOf(html)).toEqual(groups);
  });

  // `parse` asks only whether a title includes 题目, so `题目：` with its colon is let through, yet the
  // stem stays null for it. The 点评 section beside it is still found, and a section that is not
  // there reads as null.
  it('accepts a title that only contains 题目, whose stem is then absent', () => {
    const result = parse(answer(T('题目：') + B('s') + D + T('点评') + B('c') + D));
    expect(result).not.toBeNull();
    expect(result?.stem).toBeNull();
    expect(result?.comment).toBe('c');
    expect(result?.solution).toBeNull();
  });

  // Two blocks are left open and a stray closing tag follows. The HTML parser repairs such markup
  // instead of throwing; whether the result is null is left open here.
  it('never throws on broken markup', () => {
    expect(() =>
      parse('<div class="questionResult"><div><span class="Green_block">题目</div></p>'),
    ).not.toThrow();
  });
});

describe('the answer-page template', () => {
  // Both hosts are passed in, so the expected addresses do not depend on the environment variables
  // behind the defaults.
  const page = ZozoriManager.getZozoriHtml('<p>x<b>y</b></p>', 'https://s.example', 'https://p.example');

  it('wraps the fragment unchanged and names the hosts', () => {
    expect(page.startsWith('<!DOCTYPE html>\n<html lang="en">')).toBe(true);
    expect(page).toContain(
      '<div class="questionResult"><div class="content clearfix"><p>x<b>y</b></p></div></div>',
    );
    expect(page).toContain('<body bURl="https://p.example" cdn_url="https://s.example/search">');
    expect(page).toContain('<title>阿凡题答案页</title>');
  });

  it('names the scripts and stylesheets in order, the resize hook before the service scripts', () => {
    const order = [
      '/search/static/js/jquery.2.1.4.js',
      '/web/common/js/flexible.1080-1.0.0.js',
      '/web/common/js/aft-ua-1.0.0.js',
      '/web/common/collection/swiper/3.4.2/css/swiper.min.css',
      '/web/common/collection/swiper/3.4.2/js/swiper.jquery.min.js',
      'search_result_wrapper-5066f9c233.min.css?v=0610',
      'search_result-8a4c6f3db4.min.css?v=0610',
      'questionResult',
      'Resize.postMessage',
      'invoke_native.min.js?v=1',
      'search_result-bc4411125c.min.js?v=0623',
      '/search/static/js/prometheus/normal.js',
      'OnClickImgCallback.postMessage',
      '</body>\n</html>',
    ].map((part) => page.indexOf(part));
    // Checked before the order: a part that is missing gives -1, and a -1 in the first place would
    // still count as sorted.
    expect(order.every((at) => at >= 0)).toBe(true);
    // The comparison function is needed because a plain sort compares numbers as text, which would
    // put 1000 before 200.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });
});
