import { envelope, type Service } from '../../http/router';
import { BackendSettings } from '../../crypto/settings';
import { CONTROL_PREFIX } from '../control';
import type { PhotoSearchState } from './photo_search_state';
import { questionJson } from './wrong_book_routes';
import {
  clearWrongBook,
  DEFAULT_PLAN,
  SEEDED_CHILDREN,
  seedWrongBook,
  type SeedPlan,
} from './wrong_book_seed';

/** Below the test-control prefix; registered before the control service so that it is found first. */
export const WRONG_BOOK_CONTROL_PREFIX = `${CONTROL_PREFIX}/wrongBook`;

const intOf = (text: string | undefined): number | null =>
  text !== undefined && /^-?[0-9]{1,9}$/.test(text) ? Number(text) : null;

const momentOf = (text: string): number | null => (/^[0-9]{1,15}$/.test(text) ? Number(text) : null);

/** "subjectId:count" pairs joined by ","; null when one is not such a pair. */
function planOf(text: string): SeedPlan[] | null {
  if (text === '') return [];
  const plan: SeedPlan[] = [];
  for (const part of text.split(',')) {
    const match = /^([0-9]{1,3}):([0-9]{1,3})$/.exec(part);
    if (!match) return null;
    plan.push({ subjectId: Number(match[1]), count: Number(match[2]) });
  }
  return plan;
}

/**
 * Test control of the wrong-question book, only present when LOCAL_BACKEND_TEST_CONTROL=1:
 *   seed      studentId (a seeded child); optional plan ("subjectId:count,..."; the default book
 *             when absent, "" for an empty book); optional now (milliseconds since 1970, the
 *             server's clock when absent), the moment the seeded questions are dated back from:
 *             the child's book as seeded, all else removed
 *   questions studentId: the child's questions, newest first
 */
export function wrongBookControlService(state: PhotoSearchState): Service {
  if (!BackendSettings.testControl) return { prefix: WRONG_BOOK_CONTROL_PREFIX, routes: {} };
  return {
    prefix: WRONG_BOOK_CONTROL_PREFIX,
    routes: {
      seed: ({ form }) => {
        const child = SEEDED_CHILDREN.find((c) => c.studentId === intOf(form.studentId));
        if (!child) return envelope(null, 400, 'a seeded studentId is required');
        const plan = form.plan === undefined ? DEFAULT_PLAN : planOf(form.plan);
        if (plan === null) return envelope(null, 400, 'bad plan');
        const now = form.now === undefined ? Date.now() : momentOf(form.now);
        if (now === null) return envelope(null, 400, 'now is milliseconds since 1970');
        clearWrongBook(state, child.studentId);
        seedWrongBook(state, child, plan, now);
        return envelope(null);
      },
      questions: ({ form }) => {
        const studentId = intOf(form.studentId);
        if (studentId === null) return envelope(null, 400, 'studentId is required');
        return envelope(
          state.questions
            .filter((q) => q.studentId === studentId)
            .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
            .map(questionJson),
        );
      },
    },
  };
}
