import { ApplicationModel } from '../../models/control/application_model';
import { byIndexLetter } from '../../models/control/pinyin_letter';

/** The apps of one "application/query" answer: the list and, on the PC, the browser taken out. */
export interface AppAnswer {
  apps: ApplicationModel[];
  browser: ApplicationModel | null;
}

/**
 * Reads an answer body for a device kind in answer order. On the PC every
 * app whose product name contains "browserProductName" leaves the list; the
 * last such app is the browser. Null when the body holds no "data" array.
 */
export function readAppAnswerInOrder(body: unknown, platformId: number): AppAnswer | null {
  if (body === null || typeof body !== 'object') return null;
  const whole = body as { data?: unknown; browserProductName?: unknown };
  if (!Array.isArray(whole.data)) return null;
  const browserName = typeof whole.browserProductName === 'string' ? whole.browserProductName : '';
  const apps: ApplicationModel[] = [];
  let browser: ApplicationModel | null = null;
  for (const item of whole.data) {
    const app = new ApplicationModel(item);
    if (platformId === 1 && browserName !== '' && (app.productName ?? '').includes(browserName))
      browser = app;
    else apps.push(app);
  }
  return { apps, browser };
}

/** The same answer with the apps sorted by their index letter. */
export function readAppAnswer(body: unknown, platformId: number): AppAnswer | null {
  const answer = readAppAnswerInOrder(body, platformId);
  return answer && { apps: byIndexLetter(answer.apps), browser: answer.browser };
}
