import { envelope, type Service } from '../../http/router';
import { BackendSettings } from '../../crypto/settings';
import { CONTROL_PREFIX } from '../control';
import { ANSWER_KINDS, type AnswerKind } from './photo_search_answers';
import type { PhotoSearchState } from './photo_search_state';

/** Below the test-control prefix; registered before the control service so that it is found first. */
export const PHOTO_SEARCH_CONTROL_PREFIX = `${CONTROL_PREFIX}/photoSearch`;

const intOf = (text: string | undefined): number | null =>
  text !== undefined && /^-?[0-9]{1,9}$/.test(text) ? Number(text) : null;

/**
 * Test control of the photo search, only present when LOCAL_BACKEND_TEST_CONTROL=1:
 *   set      userId (the parent); optional answer (found, none, eight, unsafe, notList, empty),
 *            delayMs (the search's delay), code (the search's error code, "" for none),
 *            failFirstCode (the error code of each session's first search, "" for none), check
 *            (answers of the picture check in turn, joined by "|": "success", a refusal text, or
 *            "error:<code>:<message>" for a failed request), refuseFirst (a refusal text each
 *            picture gets the first time it is checked, "" for none)
 *   state    userId: the settings, the checked pictures, the last searched picture's size and
 *            the saved questions
 *   reset    userId: default settings and no saved questions
 */
export function photoSearchControlService(state: PhotoSearchState): Service {
  if (!BackendSettings.testControl) return { prefix: PHOTO_SEARCH_CONTROL_PREFIX, routes: {} };
  return {
    prefix: PHOTO_SEARCH_CONTROL_PREFIX,
    routes: {
      set: ({ form }) => {
        const userId = intOf(form.userId);
        if (userId === null) return envelope(null, 400, 'userId is required');
        const settings = state.settingsOf(userId);
        if (form.answer !== undefined) {
          if (!ANSWER_KINDS.includes(form.answer as AnswerKind)) return envelope(null, 400, 'unknown answer');
          settings.answer = form.answer as AnswerKind;
        }
        if (form.delayMs !== undefined)
          settings.searchDelayMs = Math.min(60_000, Math.max(0, intOf(form.delayMs) ?? 0));
        if (form.code !== undefined) settings.searchCode = intOf(form.code);
        if (form.failFirstCode !== undefined) settings.failFirstCode = intOf(form.failFirstCode);
        if (form.check !== undefined) settings.checkAnswers = form.check === '' ? [] : form.check.split('|');
        if (form.refuseFirst !== undefined)
          settings.refuseFirst = form.refuseFirst === '' ? null : form.refuseFirst;
        return envelope(settings);
      },
      state: ({ form }) => {
        const userId = intOf(form.userId);
        if (userId === null) return envelope(null, 400, 'userId is required');
        return envelope({
          settings: state.settingsOf(userId),
          checked: state.checked.get(userId) ?? [],
          searchedBytes: state.searchedBytes.get(userId) ?? null,
          questions: state.questions.filter((q) => q.parentUserId === userId),
        });
      },
      reset: ({ form }) => {
        const userId = intOf(form.userId);
        if (userId === null) return envelope(null, 400, 'userId is required');
        state.reset(userId);
        return envelope(null);
      },
    },
  };
}
