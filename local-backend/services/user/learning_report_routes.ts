/*
 * Maps the learning report paths to the seed functions that compute their answers. Apart from the
 * semester counts, the routes go through reportChildRoute, which passes the child to the handler.
 * The week and day builders add the parameter checks the duration and summary routes share, so
 * those entries only choose a seed function. A refused parameter ends in badParams before any
 * figures are computed.
 */
import { envelope, type ServiceHandler } from '../../http/router';
import {
  dayUsage,
  firstVersionSummary,
  knowledgeStatus,
  reportLayout,
  semesterKnowledgeNums,
  studyModules,
  studySummary,
  weekUsage,
} from './learning_report_seed';
import { reportChildRoute } from './report_routes';
import { badParams, intParam } from './route_params';
import type { UserState } from './user_state';

/** A day as the app sends it: an integer yyyyMMdd of a real calendar day. */
function dayParam(value: unknown): number | null {
  const date = intParam(value);
  // The bounds keep the number at eight digits, which the split into year, month and day relies
  // on.
  if (date === null || date < 19700101 || date > 99991231) return null;
  // Date counts months from 0, hence the - 1: 20260506 becomes year 2026, month index 4, day 6.
  const day = new Date(Math.trunc(date / 10000), (Math.trunc(date / 100) % 100) - 1, date % 100);
  return day.getDate() === date % 100 ? date : null;
}

function kindParam(value: unknown): number | null {
  const kind = intParam(value);
  // Only 1 and 4 are accepted; the seed gives 4 its own factor, so the two kinds show different
  // figures.
  return kind === 1 || kind === 4 ? kind : null;
}

function weekParam(value: unknown): number | null {
  // 0 is this week and 1 is last week. Tests against null are needed in the callers, because 0 is
  // a valid result.
  const week = intParam(value);
  return week === 0 || week === 1 ? week : null;
}

/** The usage and study reports of a day or a week, the knowledge figures and the report blocks. */
export function learningReportRoutes(state: UserState): Record<string, ServiceHandler> {
  const forChild = reportChildRoute(state);
  // Wraps a seed function so that it runs only with a checked kind and week.
  const week = (answer: (child: number, kind: number, week: number) => unknown) =>
    forChild((child, request) => {
      const kind = kindParam(request.form.platformId);
      const w = weekParam(request.form.week);
      if (kind === null || w === null) return badParams();
      return envelope(answer(child, kind, w));
    });
  // The counterpart for a single day. The summary functions take both a week and a date, so day
  // routes pass week 0 and week routes pass date 0, which the seed reads as no day.
  const day = (answer: (child: number, kind: number, date: number) => unknown) =>
    forChild((child, request) => {
      const kind = kindParam(request.form.platformId);
      const date = dayParam(request.form.date);
      if (kind === null || date === null) return badParams();
      return envelope(answer(child, kind, date));
    });
  return {
    'academic/report/duration/week': week((child, kind, w) => weekUsage(child, kind, w)),
    'academic/report/duration/date': day((child, kind, date) => dayUsage(child, kind, date)),
    'academic/report/week/v3': week((child, kind, w) => studySummary(child, kind, w, 0)),
    'academic/report/date/v3': day((child, kind, date) => studySummary(child, kind, 0, date)),
    'academic/report/week/v2': week((child, kind, w) => firstVersionSummary(child, kind, w, 0)),
    'academic/report/date/v2': day((child, kind, date) => firstVersionSummary(child, kind, 0, date)),
    // Identified by stage and grade alone: no child data, no headers.
    'academic/report/semester/knowledge/num': (request) => {
      const stageId = intParam(request.form.stageId);
      const gradeId = intParam(request.form.gradeId);
      // Any two integers pass; the seed decides what a stage and grade yield, such as an empty
      // list for grade 19 outside stages 2 and 3.
      if (stageId === null || gradeId === null) return badParams();
      return envelope(semesterKnowledgeNums(stageId, gradeId));
    },
    'academic/report/knowledge/status': forChild((child, request) => {
      const semester = intParam(request.form.semester);
      if (semester === null || semester < 0 || semester > 3) return badParams();
      return envelope(knowledgeStatus(child, semester));
    }),
    'academic/report/study/module': forChild((child, request) => {
      const date = intParam(request.form.date);
      // 0 and 1 select a week here instead of a day, so they are let through before dayParam,
      // which would refuse them as below its lower bound.
      if (date === null || (date !== 0 && date !== 1 && dayParam(date) === null)) return badParams();
      return envelope(studyModules(child, date));
    }),
    'academic/report/module': forChild(() => envelope(reportLayout())),
  };
}
