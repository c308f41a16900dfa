/**
 * The answers of the photo search: answer HTML as the search service writes
 * it, with every class the app's reading relies on (titles, bodies, dividers,
 * posts, the knowledge point), formulas in TeX and a picture.
 */

/** A small picture the answers show (a data picture, so it needs no server). */
export const ANSWER_PICTURE =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" fill="#1499ff"/></svg>',
  ).toString('base64');

function titled(title: string): string {
  return `<div class="title_box"><span class="Green_block">${title}</span></div>`;
}

function body(html: string): string {
  return `<div class="content clearfix">${html}</div>`;
}

const DIVIDER = '<div class="division_line"></div>';
const POST = '<div class="post"><span>来源：练习册</span></div>';

function knowledge(html: string): string {
  return `<div class="knowledge_point">${titled('知识点')}${body(html)}</div>`;
}

function result(...parts: string[]): string {
  return `<div class="questionResult">${parts.join('')}</div>`;
}

/** A question with stem, analysis, comment and knowledge point; a picture and formulas in the stem. */
export const FULL_QUESTION_HTML = result(
  titled('题目'),
  body(
    `<p>已知 \\(x^2 = 4\\)，求 \\(x\\) 的值。</p><img class="answer_img" src="${ANSWER_PICTURE}" alt="题图">`,
  ),
  DIVIDER,
  titled('解析'),
  body('<p>由 $$x = \\pm\\sqrt{4}$$ 得 \\(x = \\pm 2\\)。</p>'),
  POST,
  titled('点评'),
  body('<p>本题考查平方根。</p>'),
  DIVIDER,
  knowledge('<p>平方根的定义</p>'),
);

/** A question whose stem body comes before its title, and without comment or knowledge point. */
export const SHORT_QUESTION_HTML = result(
  body('<p>计算：\\(\\frac{1}{2} + \\frac{1}{3}\\)</p>'),
  titled('题目'),
  DIVIDER,
  titled('解析'),
  body(
    '<p>通分得 \\(\\frac{5}{6}\\)。</p>' +
      // Commands of MathJax's own and of its extensions, as the service writes them.
      '<p id="mathjax-only">弧 \\(\\overparen{AB}\\) 与 \\(\\wideparen{CD}\\) 长 \\(3\\mbox{cm}\\)；' +
      '\\(\\ce{2H2 + O2 -> 2H2O}\\)；\\(\\unicode{x2460}\\ \\enclose{circle}{2}\\ \\bbox[2px]{3}\\ ' +
      '\\style{color:blue}{4}\\ \\class{key}{5}\\)</p>',
  ),
);

/** Sections without a stem: the question gives nothing. */
export const NO_STEM_HTML = result(titled('解析'), body('<p>只有解析</p>'), DIVIDER);

/** Scripts, handlers, frames and script addresses, none of which may run. */
export const UNSAFE_QUESTION_HTML = result(
  titled('题目'),
  body(
    '<p id="unsafe-stem">安全的题目</p>' +
      '<script>window.__unsafeRan = (window.__unsafeRan || 0) + 1</script>' +
      '<img src="x-missing.png" onerror="window.__unsafeRan = (window.__unsafeRan || 0) + 1" alt="坏图">' +
      '<iframe src="javascript:window.__unsafeRan=1"></iframe>' +
      '<a href="javascript:window.__unsafeRan=1" onclick="window.__unsafeRan=1">链接</a>' +
      '<img src="javascript:window.__unsafeRan=1" alt="脚本图">' +
      '<p>\\(\\href{javascript:window.__unsafeRan=1}{x} + \\href{https://example.com/k}{y}\\)</p>',
  ),
  DIVIDER,
  titled('解析'),
  body('<p onmouseover="window.__unsafeRan=1">解析</p>'),
  DIVIDER,
);

export interface AnswerQuestion {
  knowledge_point?: string | null;
  subject?: string | null;
  abstract?: string | null;
  answer_html_content?: string | null;
  groupId?: string | null;
  sort?: number | null;
}

export type AnswerKind = 'found' | 'none' | 'eight' | 'unsafe' | 'notList' | 'empty';

export const ANSWER_KINDS: readonly AnswerKind[] = ['found', 'none', 'eight', 'unsafe', 'notList', 'empty'];

/** The answer data of a search for the given kind. */
export function searchAnswer(kind: AnswerKind): Record<string, unknown> {
  switch (kind) {
    case 'found':
      return {
        questions: [
          {
            knowledge_point: '平方根',
            subject: '数学',
            abstract: '已知 x 的平方',
            answer_html_content: FULL_QUESTION_HTML,
            groupId: 'g-1001',
            sort: 1,
          },
          {
            knowledge_point: '',
            subject: '语文',
            abstract: '计算',
            answer_html_content: SHORT_QUESTION_HTML,
            groupId: 'g-1002',
            sort: 2,
          },
        ],
      };
    case 'none':
      return { questions: [{ subject: '数学', answer_html_content: NO_STEM_HTML }, { subject: '数学' }] };
    case 'eight':
      return {
        questions: Array.from({ length: 8 }, (_, i) => ({
          subject: '数学',
          answer_html_content: i < 6 ? NO_STEM_HTML : FULL_QUESTION_HTML,
          groupId: `g-${i}`,
          sort: i,
        })),
      };
    case 'unsafe':
      return {
        questions: [{ subject: '数学', answer_html_content: UNSAFE_QUESTION_HTML, groupId: 'g-x', sort: 1 }],
      };
    case 'notList':
      return { questions: 'none' };
    case 'empty':
      return { questions: [] };
  }
}

/** The subjects of the wrong-question book. */
export const SUBJECTS = [
  { subjectId: 1, subjectName: '语文', subjectIcon: '', wrongNumber: 0 },
  { subjectId: 2, subjectName: '数学', subjectIcon: '', wrongNumber: 0 },
  { subjectId: 3, subjectName: '英语', subjectIcon: '', wrongNumber: 0 },
  { subjectId: 4, subjectName: '物理', subjectIcon: '', wrongNumber: 0 },
  { subjectId: 5, subjectName: '化学', subjectIcon: '', wrongNumber: 0 },
] as const;
