// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  FULL_QUESTION_HTML,
  NO_STEM_HTML,
  SHORT_QUESTION_HTML,
  searchAnswer,
} from '../../../local-backend/services/content/photo_search_answers';
import { QuestionsModel, ZozoriModel } from '../../models/paisou/zozori_model';
import { readDocument, readDocuments, readSections } from './photo_search_answer_reader';

/**
 * T, B and D build the children that the walk tells apart: a title, a body and a divider. The
 * title span is wrapped in a div because the reader searches the descendants of a child, not the
 * child itself.
 */
const T = (title: string) => `<div><span class="Green_block">${title}</span></div>`;
/**
 * The class text is a parameter because its exact wording matters: "clearfix content" carries the
 * same two CSS classes but does not contain the text "content clearfix".
 */
const B = (text: string, cls = 'content clearfix') => `<div class="${cls}">${text}</div>`;
const D = '<div class="division_line"></div>';

/**
 * Parses the pieces as direct children of one root and reduces the result to pairs of title and
 * body, so that a table row can state them as plain text.
 */
function sections(inner: string): [string, string][] {
  const root = new DOMParser().parseFromString(`<div class="questionResult">${inner}</div>`, 'text/html').body
    .firstElementChild as Element;
  return readSections(root).map((g) => [g.greenBlock, g.contentClearfix]);
}

describe('the walk of the answer HTML', () => {
  // Rows hold a name, the inner HTML and the expected pairs. In the first row the title, a and b
  // are all pending when the divider comes; the search runs backwards, meets b first and never
  // reaches a.
  it.each<[string, string, [string, string][]]>([
    [
      'a divider closes the open section with the last pending body',
      T('题目') + B('a') + B('b') + D,
      [['题目', 'b']],
    ],
    [
      'a post closes it too and is part of no section',
      T('题目') + B('s') + '<div class="post">p</div>' + T('解析') + B('x') + D,
      [
        ['题目', 's'],
        ['解析', 'x'],
      ],
    ],
    ['the last child closes the section and counts as pending', T('题目') + B('s'), [['题目', 's']]],
    [
      'a body that only looks alike does not count',
      T('题目') + B('y', 'content') + B('z', 'clearfix content') + D,
      [['题目', '']],
    ],
    [
      'a title inside the body element is not its body',
      T('题目') + `<div class="content clearfix"><i class="Green_block">解析</i></div>` + D,
      [['解析', '']],
    ],
    [
      'children before the first title give it their body',
      B('early') + D + T('题目') + D,
      [['题目', 'early']],
    ],
    [
      'knowledge_point adds its last body and ends the walk; an open section is dropped',
      T('题目') +
        B('s') +
        `<div class="knowledge_point">${T('知识点')}${B('k1')}${B('k2')}</div>` +
        T('解析') +
        B('x') +
        D,
      [['知识点', 'k2']],
    ],
    ['titles and bodies are trimmed', T('  题目 ') + B('  s  ') + D, [['题目', 's']]],
  ])('%s', (_name, inner, expected) => {
    expect(sections(inner)).toEqual(expected);
  });

  it('reads the fixture answers of the local search service', () => {
    const full = readDocument(new QuestionsModel({ answer_html_content: FULL_QUESTION_HTML }));
    // Comparing the keys as an array checks the order of the sections as well as their titles.
    expect([...(full?.groups.keys() ?? [])]).toEqual(['题目', '解析', '点评', '知识点']);
    expect(full?.stem).toContain('x^2 = 4');
    // The doubled backslashes are string escapes; the text looked for has single ones.
    expect(full?.solution).toContain('$$x = \\pm\\sqrt{4}$$');
    expect(full?.comment).toBe('<p>本题考查平方根。</p>');
    const short = readDocument(new QuestionsModel({ answer_html_content: SHORT_QUESTION_HTML }));
    expect(short?.stem).toContain('\\frac{1}{2}');
    // Null, not an empty text, marks an answer that has no such section.
    expect(short?.comment).toBeNull();
  });

  // The rows leave readDocument at different checks: no HTML, no root element, sections without
  // the needed title, and no sections at all.
  it.each<[string, Record<string, unknown>]>([
    ['no answer HTML', {}],
    [
      'no questionResult element',
      { answer_html_content: '<div class="other"><span class="Green_block">题目</span></div>' },
    ],
    ['no section titled with 题目', { answer_html_content: NO_STEM_HTML }],
    ['an empty questionResult', { answer_html_content: '<div class="questionResult"></div>' }],
  ])('a question gives nothing with %s', (_name, json) => {
    expect(readDocument(new QuestionsModel(json))).toBeNull();
  });

  it('reads only the first six questions of an answer', () => {
    // The seventh and eighth have a stem; the six before them none.
    expect(readDocuments(new ZozoriModel(searchAnswer('eight')))).toEqual([]);
    // The empty result above could also come from a reader that reads nothing, so this answer has
    // eight usable questions, of which six must come back.
    const answer = new ZozoriModel({
      questions: Array.from({ length: 8 }, () => ({ answer_html_content: FULL_QUESTION_HTML })),
    });
    expect(readDocuments(answer)).toHaveLength(6);
  });
});
