/*
 * Answers the requests of the photo search and the wrong-question book from the shared
 * PhotoSearchState. A handler turns the session token into a parent id, checks the fields, and
 * only then reads or changes the state. The settings stored there per parent decide what the
 * search and the picture check answer. Saving needs membership with the child, while an update
 * needs the very account that saved the question. The size of a book is counted per child, across
 * the accounts that save into it.
 */
import { envelope, type ServiceHandler, type ServiceRequest, type ServiceResponse } from '../../http/router';
import { badParams, expired, intParam, noAccess, textParam } from '../user/route_params';
import type { UserState } from '../user/user_state';
import { SUBJECTS, searchAnswer } from './photo_search_answers';
import { MAX_QUESTION_TEXT_PER_FAMILY, MAX_QUESTIONS_PER_FAMILY, QUESTION_TEXT_LIMITS } from '../../limits';
import { questionTextLength, type PhotoSearchState, type SavedQuestion } from './photo_search_state';

/** The answer to a save or update beyond what a child's book holds; what is saved stays. */
export const BOOK_FULL_MESSAGE = '错题本已满，请先删除部分错题';
/**
 * Bad parameters give code 400 too, so the message is what tells a full book apart.
 */
const bookFull = () => envelope(null, 400, BOOK_FULL_MESSAGE);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Parses the raw body by wrapping it in a Response with the request's own content type, since that
 * header carries the boundary between the parts. Gives null for another content type or a
 * malformed body; the await inside the try is needed for the catch to see a failed parse.
 */
async function readMultipart(request: ServiceRequest): Promise<FormData | null> {
  const contentType = String(request.headers['content-type'] ?? '');
  if (!contentType.includes('multipart/form-data')) return null;
  try {
    return await new Response(new Uint8Array(request.rawBody), {
      headers: { 'content-type': contentType },
    }).formData();
  } catch {
    return null;
  }
}

/**
 * The limit itself is still allowed. Length counts UTF-16 units, so a character outside the basic
 * plane, such as an emoji, counts as two.
 */
function within(text: string, limit: number): boolean {
  return text.length <= limit;
}

/** A question of the parent's, found by "id". */
function ownQuestion(state: PhotoSearchState, parentUserId: number, id: number | null): SavedQuestion | null {
  // Returns the stored object, not a copy, so callers change the book by assigning to it. A null
  // id matches nothing, and a question of another parent looks the same as a missing one.
  return state.questions.find((q) => q.id === id && q.parentUserId === parentUserId) ?? null;
}

/**
 * Null fails both checks. They don't narrow the type, though, so the "??" fallbacks after them
 * serve the type checker and are not reached with null.
 */
const isSubject = (id: number | null) => SUBJECTS.some((s) => s.subjectId === id);
const isMastery = (value: number | null) => value === 0 || value === 1;

/**
 * The photo search and the wrong-question book's save and update: the
 * search answers HTML of its own fixtures, the picture check answers
 * "success" or a refusal as test control sets it.
 */
export function photoSearchRoutes(users: UserState, state: PhotoSearchState): Record<string, ServiceHandler> {
  const parentOf = (token: unknown): number | null => {
    const check = users.checkSessionToken(token);
    return check.ok ? check.record.userId : null;
  };

  return {
    'api/picSearchQuestion': async (request): Promise<ServiceResponse> => {
      // The token is a part of the multipart body, so parsing has to come before the session
      // check.
      const form = await readMultipart(request);
      if (!form) return badParams();
      const parent = parentOf(form.get('token'));
      if (parent === null) return expired();
      const img = form.get('img');
      if (img === null || typeof img === 'string' || img.size === 0) return badParams();
      // Noted before the delay and the error codes, so control's state shows the size for failed
      // searches as well.
      state.searchedBytes.set(parent, img.size);
      const settings = state.settingsOf(parent);
      if (settings.searchDelayMs > 0) await sleep(settings.searchDelayMs);
      if (settings.searchCode !== null) return envelope(null, settings.searchCode, '搜题服务暂不可用');
      const session = String(form.get('token'));
      // The general error code above comes first and doesn't use up a session's one failure. With
      // 500 set here, a session's searches give 500, then the normal answer.
      if (settings.failFirstCode !== null && !state.failedSessions.has(session)) {
        state.failedSessions.add(session);
        return envelope(null, settings.failFirstCode, '搜题服务暂不可用');
      }
      return envelope(searchAnswer(settings.answer));
    },

    'api/identificationImg': (request) => {
      const parent = parentOf(request.form.token);
      if (parent === null) return expired();
      const url = textParam(request.form.imgUrl);
      if (url === '' || !within(url, QUESTION_TEXT_LIMITS.imgUrl)) return badParams();
      // This call records the picture and uses up a queued answer, so it must come after the
      // checks above. An answer "error:500:busy" then becomes code 500 with the message "busy";
      // other texts are sent as data.
      const answer = state.nextCheckAnswer(parent, url);
      const failure = /^error:(\d+):(.*)$/.exec(answer);
      if (failure) return envelope(null, Number(failure[1]), failure[2]);
      return envelope(answer);
    },

    'api/getSubjects': (request) => {
      if (parentOf(request.form.token) === null) return expired();
      const stageId = intParam(request.form.stageId);
      if (stageId === null) return badParams();
      return envelope(SUBJECTS.map((s) => ({ ...s, stageId })));
    },

    'api/saveWrongQuestion': (request) => {
      const f = request.form;
      const parent = parentOf(f.token);
      if (parent === null) return expired();
      const studentId = intParam(f.studentId);
      if (studentId === null || !users.isMember(parent, studentId)) return noAccess();
      const subjectId = intParam(f.subjectId);
      const masterStatus = intParam(f.masterStatus);
      const questionType = intParam(f.questionType);
      const stem = textParam(f.questionStem);
      const solution = f.questionSolution ?? null;
      const remark = f.questionRemark ?? null;
      const extend = f.extend ?? null;
      const groupId = f.groupId ?? null;
      if (
        !isSubject(subjectId) ||
        !isMastery(masterStatus) ||
        (questionType !== 2 && questionType !== 3) ||
        intParam(f.supplierId) !== 91 ||
        stem === '' ||
        !within(stem, QUESTION_TEXT_LIMITS.stem) ||
        (solution !== null && !within(solution, QUESTION_TEXT_LIMITS.solution)) ||
        (remark !== null && !within(remark, QUESTION_TEXT_LIMITS.remark)) ||
        (extend !== null && !within(extend, QUESTION_TEXT_LIMITS.extend)) ||
        (groupId !== null && !within(groupId, QUESTION_TEXT_LIMITS.groupId))
      )
        return badParams();
      // The book is the child's: its bounds count the questions of every account of the family.
      const saved = state.savedFor(studentId);
      const text = questionTextLength({
        questionStem: stem,
        questionSolution: solution,
        questionRemark: remark,
        extend,
      });
      // A text that fills the book exactly is accepted. Nothing is awaited between counting and
      // adding, so two requests at once can't both take the last place.
      if (saved.count >= MAX_QUESTIONS_PER_FAMILY || saved.text + text > MAX_QUESTION_TEXT_PER_FAMILY)
        return bookFull();
      const question = state.add({
        parentUserId: parent,
        studentId,
        subjectId: subjectId ?? 0,
        supplierId: 91,
        questionType,
        questionStem: stem,
        questionSolution: solution,
        questionRemark: remark,
        masterStatus: masterStatus ?? 0,
        stageId: intParam(f.stageId) ?? 0,
        gradeId: intParam(f.gradeId) ?? 0,
        groupId,
        sort: f.sort === undefined ? null : intParam(f.sort),
        extend,
      });
      return envelope({ id: question.id });
    },

    'api/updateSearchQuestionInfo': (request) => {
      const f = request.form;
      const parent = parentOf(f.token);
      if (parent === null) return expired();
      const question = ownQuestion(state, parent, intParam(f.id));
      if (!question) return noAccess();
      const subjectId = intParam(f.subjectId);
      const status = intParam(f.status);
      const stem = textParam(f.stem);
      const remark = textParam(f.remark);
      if (
        !isSubject(subjectId) ||
        !isMastery(status) ||
        stem === '' ||
        !within(stem, QUESTION_TEXT_LIMITS.stem) ||
        !within(remark, QUESTION_TEXT_LIMITS.remark)
      )
        return badParams();
      if (
        (f.solution ?? '').length > QUESTION_TEXT_LIMITS.solution ||
        (f.extend ?? '').length > QUESTION_TEXT_LIMITS.extend
      )
        return badParams();
      // The texts are replaced as a whole: a solution or extend missing from the request becomes
      // null in the stored question.
      const changed = {
        questionStem: stem,
        questionSolution: f.solution ?? null,
        questionRemark: remark,
        extend: f.extend ?? null,
      };
      // The question's old text is taken out before the new one is added. In a book of 1,000
      // characters, changing a question from 300 to 400 is measured as 700 + 400 = 1,100.
      const others = state.savedFor(question.studentId).text - questionTextLength(question);
      if (others + questionTextLength(changed) > MAX_QUESTION_TEXT_PER_FAMILY) return bookFull();
      // Written only after every check has passed, so a refused update leaves the question as it
      // was.
      Object.assign(question, { subjectId, masterStatus: status, ...changed });
      return envelope(null);
    },

    'api/updateWrongQuestionStatus': (request) => {
      const f = request.form;
      const parent = parentOf(f.token);
      if (parent === null) return expired();
      const question = ownQuestion(state, parent, intParam(f.id));
      if (!question) return noAccess();
      const type = intParam(f.type);
      const status = intParam(f.status);
      if (!isMastery(status) || (type !== 2 && type !== 4)) return badParams();
      // Type 4 also sets subject and remark, and checks both before the first assignment; type 2
      // sets the mastery alone.
      if (type === 4) {
        const subjectId = intParam(f.subjectId);
        const remark = textParam(f.remark);
        if (!isSubject(subjectId) || !within(remark, QUESTION_TEXT_LIMITS.remark)) return badParams();
        question.subjectId = subjectId ?? question.subjectId;
        question.questionRemark = remark;
      }
      question.masterStatus = status ?? question.masterStatus;
      return envelope(null);
    },
  };
}
