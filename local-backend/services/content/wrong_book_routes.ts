/*
 * Answers the parent-facing reads and deletes of saved wrong questions from the shared in-memory
 * list. Each handler first resolves the caller from the token and the child, returning the refusal
 * as it stands when that fails, and then works on the questions visible to that caller. Filters
 * narrow a copy of the list; only the delete changes the shared array. The JSON shape built here
 * also serves the test control's listing of a child's questions.
 */
import { envelope, type ServiceHandler, type ServiceRequest, type ServiceResponse } from '../../http/router';
import { SERVICE_PREFIXES } from '../prefixes';
import { badParams, expired, intParam, noAccess } from '../user/route_params';
import type { UserState } from '../user/user_state';
import type { PhotoSearchState, SavedQuestion } from './photo_search_state';
import { BOOK_SUBJECTS } from './wrong_book_seed';
import { MAX_WRONG_BOOK_IDS, MAX_WRONG_BOOK_PAGE_SIZE } from '../../limits';

/** A saved question as the service hands it out. */
export function questionJson(q: SavedQuestion): Record<string, unknown> {
  // studentId, groupId and sort are held with a question but not handed out. A missing `question`
  // becomes null because JSON would drop an undefined key.
  return {
    id: q.id,
    subjectId: q.subjectId,
    supplierId: q.supplierId,
    questionType: q.questionType,
    questionStem: q.questionStem,
    questionSolution: q.questionSolution,
    questionAnswer: null,
    questionRemark: q.questionRemark,
    questionStatus: 0,
    masterStatus: q.masterStatus,
    questionId: 0,
    createTime: q.createTime,
    stageId: q.stageId,
    gradeId: q.gradeId,
    parentUserId: q.parentUserId,
    extend: q.extend,
    question: q.question ?? null,
  };
}

/**
 * The id breaks ties, so questions with the same createTime keep one order and paging through an
 * unchanged book neither repeats nor skips them.
 */
const newestFirst = (a: SavedQuestion, b: SavedQuestion) => b.createTime - a.createTime || b.id - a.id;

/** The ids of a delete: decimal ids each followed by "," (a last id without one is taken too). */
export function parseIds(text: string): number[] | null {
  // Splitting "15,27," yields a last empty part, which is dropped; "15,,27," keeps its middle one
  // and fails the digit test below. An empty text ends with no parts and gives null.
  const parts = text.split(',');
  if (parts[parts.length - 1] === '') parts.pop();
  if (parts.length === 0 || parts.length > MAX_WRONG_BOOK_IDS) return null;
  const ids: number[] = [];
  for (const part of parts) {
    // Digits only, as Number would also accept "1e3" or "-1".
    if (!/^[0-9]{1,9}$/.test(part)) return null;
    ids.push(Number(part));
  }
  return ids;
}

/**
 * The wrong-question book's reads and deletes over the saved questions:
 * every route takes the parent from the token, and a child named by
 * "studentId" must be one of the parent's.
 */
export function wrongBookRoutes(users: UserState, state: PhotoSearchState): Record<string, ServiceHandler> {
  type Who = { parentUserId: number; studentId: number | null };
  /** The caller, or the refusal; `needChild` makes "studentId" required. */
  const caller = (request: ServiceRequest, needChild: boolean): Who | ServiceResponse => {
    const check = users.checkSessionToken(request.form.token);
    if (!check.ok) return expired();
    const parentUserId = check.record.userId;
    const given = request.form.studentId;
    // Only an absent studentId means all children; one that is present but unreadable is refused
    // below.
    if (given === undefined && !needChild) return { parentUserId, studentId: null };
    const studentId = intParam(given);
    if (studentId === null) return badParams();
    if (!users.isMember(parentUserId, studentId)) return noAccess();
    return { parentUserId, studentId };
  };
  // The key parentUserId tells a caller from a refusal, so a ServiceResponse must not gain a
  // top-level key of that name.
  const isWho = (value: Who | ServiceResponse): value is Who => 'parentUserId' in value;
  /** The questions a parent may see: the child's, or without a child those of all the parent's children. */
  const visible = (who: Who) =>
    state.questions.filter((q) =>
      who.studentId === null ? users.isMember(who.parentUserId, q.studentId) : q.studentId === who.studentId,
    );
  /** A grade or stage filter of 0, -1 or none matches every question. */
  const matches = (value: number | null, filter: number | null) =>
    filter === null || filter <= 0 || value === filter;

  return {
    'api/getWrongBookAllSubjects': (request) => {
      const who = caller(request, false);
      if (!isWho(who)) return who;
      const gradeId = intParam(request.form.gradeId);
      const stageId = intParam(request.form.stageId);
      const counts = new Map<number, number>();
      // filter makes a new array, so sorting here leaves the shared one in its own order.
      const questions = visible(who)
        .filter((q) => matches(q.gradeId, gradeId) && matches(q.stageId, stageId))
        .sort(newestFirst);
      // A Map keeps insertion order, so walking newest first puts the subject with the newest
      // question first in `counts`.
      for (const q of questions) counts.set(q.subjectId, (counts.get(q.subjectId) ?? 0) + 1);
      // Without a child the answer names every subject, so that ids can be told by name.
      const ids = who.studentId === null ? Object.keys(BOOK_SUBJECTS).map(Number) : [...counts.keys()];
      const origin = request.origin + SERVICE_PREFIXES.content;
      return envelope(
        ids.map((subjectId) => ({
          subjectId,
          subjectName: BOOK_SUBJECTS[subjectId] ?? `学科${subjectId}`,
          stageId: stageId !== null && stageId > 0 ? stageId : 0,
          subjectIcon: `${origin}/pictures/subject_${subjectId}.svg`,
          wrongNumber: counts.get(subjectId) ?? 0,
        })),
      );
    },

    'api/getWrongBookQuestionList': (request) => {
      const who = caller(request, true);
      if (!isWho(who)) return who;
      const f = request.form;
      const page = intParam(f.page) ?? 1;
      const pageSize = intParam(f.pageSize) ?? 10;
      const subjectId = intParam(f.subjectId) ?? 0;
      const masterStatus = intParam(f.masterStatus) ?? -1;
      // An unreadable supplierId stays null so that it is refused below, whereas the other filters
      // and the paging values fall back to defaults.
      const supplierId = f.supplierId === undefined ? -1 : intParam(f.supplierId);
      if (page < 1 || pageSize < 1 || pageSize > MAX_WRONG_BOOK_PAGE_SIZE || supplierId === null)
        return badParams();
      const gradeId = intParam(f.gradeId);
      const stageId = intParam(f.stageId);
      const list = visible(who)
        .filter(
          (q) =>
            (subjectId <= 0 || q.subjectId === subjectId) &&
            (masterStatus === -1 || q.masterStatus === masterStatus) &&
            (supplierId === -1 || q.supplierId === supplierId) &&
            matches(q.gradeId, gradeId) &&
            matches(q.stageId, stageId),
        )
        .sort(newestFirst);
      // Page 3 at ten a page starts at index 20; a page past the end gives an empty list with the
      // totals intact.
      const start = (page - 1) * pageSize;
      return envelope({
        pageNum: page,
        pageSize,
        totalPage: Math.ceil(list.length / pageSize),
        total: list.length,
        list: list.slice(start, start + pageSize).map(questionJson),
      });
    },

    'api/getWrongBookQuestionById': (request) => {
      const who = caller(request, true);
      if (!isWho(who)) return who;
      const id = intParam(request.form.id);
      if (id === null) return badParams();
      // Searching only the visible questions makes another child's id answer the same as an
      // unknown one.
      const question = visible(who).find((q) => q.id === id);
      return question ? envelope(questionJson(question)) : envelope(null, 201, '错题不存在');
    },

    'api/deleteWrongQuestion': (request) => {
      const who = caller(request, true);
      if (!isWho(who)) return who;
      const ids = parseIds(typeof request.form.ids === 'string' ? request.form.ids : '');
      if (ids === null) return badParams();
      if (request.form.supplierId !== undefined && intParam(request.form.supplierId) === null)
        return badParams();
      const mine = new Set(visible(who).map((q) => q.id));
      // All or nothing: one id that is not the child's refuses the whole delete.
      if (!ids.every((id) => mine.has(id))) return noAccess();
      const doomed = new Set(ids);
      // Walks backwards because splice shifts the later items down, which would skip one when
      // going forwards. The array is changed in place, as the other handlers read the same one.
      for (let i = state.questions.length - 1; i >= 0; i--)
        if (doomed.has(state.questions[i].id)) state.questions.splice(i, 1);
      return envelope(null);
    },
  };
}
