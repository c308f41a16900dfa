// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';
import { BuildContextReact } from '../../platform/navigator/build_context_react';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import {
  WrongQuestionBookAnswerView,
  WrongQuestionBookRemarkView,
  WrongQuestionBookSolutionView,
  WrongQuestionBookStemView,
} from './wrong_question_book_views';

// render binds its queries to document.body, so a tree left over from an earlier test would give
// queryByRole two regions of the same name and make it throw.
afterEach(cleanup);

const images = (...srcs: string[]) => srcs.map((src) => ({ type: 'img', src }));
const paragraph = (text: string) => ({ type: 'p', text });

/**
 * Mounts the four cards side by side on one model, so a test can check which sections appear as
 * well as what they hold. The provider is needed because the picture-opening hook reads its
 * navigation context from it.
 */
function views(json: Record<string, unknown>) {
  const model = new WrongBookQuestionModel(json);
  const context = new NavigatorState(new AppProvider()).context;
  return render(
    <BuildContextReact.Provider value={context}>
      <WrongQuestionBookStemView model={model} />
      <WrongQuestionBookAnswerView model={model} />
      <WrongQuestionBookSolutionView model={model} />
      <WrongQuestionBookRemarkView model={model} />
    </BuildContextReact.Provider>,
  );
}

/**
 * A section element takes the region role only through its accessible name, here the card's
 * aria-label. The result is null when the view rendered no card, which is how hidden sections are
 * told from empty ones.
 */
const section = (view: ReturnType<typeof views>, title: string) =>
  view.queryByRole('region', { name: title });

describe('the section views of a saved question', () => {
  it('a searched question without a solution says so and hides its custom solution', () => {
    const view = views({
      questionType: 2,
      questionStem: '<p>题</p>',
      questionSolution: '',
      extend: JSON.stringify({ customSolution: images('https://x/a.png', 'https://x/b.png') }),
    });
    expect(section(view, '解析')?.textContent).toContain('此题暂时没有搜到解析。');
    // The direct-child div holds the card's content; without that scope the label icon in the
    // heading would be counted too.
    expect(section(view, '解析')?.querySelectorAll(':scope > div img')).toHaveLength(0);
    expect(section(view, '答案')).toBeNull();
  });

  it('a practice question without its bank question shows empty stem and answer cards', () => {
    const view = views({ questionType: 1 });
    expect(section(view, '题目')).not.toBeNull();
    expect(section(view, '答案')).not.toBeNull();
    expect(section(view, '解析')?.textContent).toContain('此题暂时没有搜到解析。');
  });

  // The stored '[]' is a solution with no items, not a missing one: the custom picture must not
  // take its place, and the not-found message must not appear either.
  it('an own photo with an empty stored solution shows the solution card without content', () => {
    const view = views({
      questionType: 3,
      questionStem: JSON.stringify([paragraph('拍的题')]),
      questionSolution: '[]',
      extend: JSON.stringify({ customSolution: images('https://x/c.png') }),
    });
    expect(section(view, '题目')?.textContent).toContain('拍的题');
    const solution = section(view, '解析');
    expect(solution?.querySelectorAll(':scope > div img')).toHaveLength(0);
    expect(solution?.querySelector(':scope > div')?.textContent).toBe('');
  });

  // Each row gives a name, the fields laid over the base question, the expected paragraph (null
  // when no card is expected) and the number of pictures.
  it.each<[string, Record<string, unknown>, string | null, number]>([
    [
      'notes and a body of pictures: the text, then the pictures',
      { questionRemark: '记', extend: JSON.stringify({ questionRemark: images('https://x/d.png') }) },
      '记',
      1,
    ],
    [
      'a body with a paragraph: the body alone',
      { questionRemark: '记', extend: JSON.stringify({ questionRemark: [paragraph('段落')] }) },
      '段落',
      0,
    ],
    ['no notes at all: no card', {}, null, 0],
  ])('notes: %s', (_name, json, text, pictures) => {
    const view = views({ questionType: 3, questionStem: '[]', ...json });
    const notes = section(view, '笔记');
    if (text === null) {
      expect(notes).toBeNull();
      return;
    }
    // Exactly one paragraph proves that the plain notes and a body paragraph are not both shown.
    expect(notes?.querySelectorAll('p')).toHaveLength(1);
    expect(notes?.querySelector('p')?.textContent).toBe(text);
    expect(notes?.querySelectorAll(':scope > div img')).toHaveLength(pictures);
  });
});
