import { envelope, type ServiceHandler } from '../../http/router';
import type { TimetableState } from './timetable_state';

/** How the uploads for one child are answered: after a pause, and the next ones refused. */
export interface UploadPace {
  delayMs: number;
  failCount: number;
}

const paces = new WeakMap<TimetableState, Map<number, UploadPace>>();
/** The uploads waiting out a pause, by child; a new pace lets them all go on at once. */
const waiting = new WeakMap<TimetableState, Map<number, Set<() => void>>>();

function pacesOf(timetable: TimetableState): Map<number, UploadPace> {
  let map = paces.get(timetable);
  if (!map) {
    map = new Map();
    paces.set(timetable, map);
  }
  return map;
}

/**
 * Waits for the pause set for the child's uploads; true when this upload is
 * to be refused (which uses up one of the refusals).
 */
export async function awaitUploadPace(timetable: TimetableState, studentUserId: number): Promise<boolean> {
  const pace = pacesOf(timetable).get(studentUserId);
  if (!pace) return false;
  if (pace.delayMs > 0) {
    let byChild = waiting.get(timetable);
    if (!byChild) waiting.set(timetable, (byChild = new Map()));
    const set = byChild.get(studentUserId) ?? new Set<() => void>();
    byChild.set(studentUserId, set);
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, pace.delayMs);
      function done() {
        clearTimeout(timer);
        set.delete(done);
        resolve();
      }
      set.add(done);
    });
  }
  if (pace.failCount > 0) {
    pace.failCount--;
    return true;
  }
  return false;
}

/**
 * Test control of the uploads (below the user control prefix):
 *   upload/pace   userId (a child), delayMs (pause before each answer, at most 30000) and failCount
 *                 (how many of the next uploads are refused with code 500); both 0 end the pacing.
 *                 Uploads still waiting out an earlier pause go on at once.
 */
export function uploadControlRoutes(timetable: TimetableState): Record<string, ServiceHandler> {
  return {
    'upload/pace': ({ form }) => {
      const userId = Number(form.userId);
      if (!Number.isInteger(userId) || userId <= 0) return envelope(null, 400, 'userId names a child');
      const delayMs = Math.min(30_000, Math.max(0, Math.floor(Number(form.delayMs) || 0)));
      const failCount = Math.min(100, Math.max(0, Math.floor(Number(form.failCount) || 0)));
      for (const done of [...(waiting.get(timetable)?.get(userId) ?? [])]) done();
      if (delayMs === 0 && failCount === 0) pacesOf(timetable).delete(userId);
      else pacesOf(timetable).set(userId, { delayMs, failCount });
      return envelope({ delayMs, failCount });
    },
  };
}
