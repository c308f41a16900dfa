import { envelope, type Service, type ServiceHandler } from '../../http/router';
import { BackendSettings } from '../../crypto/settings';
import type { UserState } from '../user/user_state';
import { controlChild } from './control_auth';
import { CONTROL_PREFIX } from './index';
import type { QuillonState } from './quillon_state';
import { PICTURES_BUSY_MESSAGE, whitenColouredInk } from './picture_whitening';

/** The research service's own success code. */
export const QUILLON_SUCCESS = 200;
export const QUILLON_UNREADABLE = 4001;
/** A picture larger than the service takes (its declared width and height). */
export const QUILLON_TOO_LARGE = 4002;
/** The family has as many pictures in the queue as one family may, or as many wait as may. */
export const QUILLON_BUSY = 4003;

const answer = (code: number, message: string, data: string | null = null) => ({
  body: { code, message, data },
});

/**
 * The research service's handwriting removal, as a stand-in: it takes a PNG
 * or JPEG picture as base64 text and answers with the picture without its
 * coloured ink, with its own codes (200 for success).
 */
export function quillonRoutes(users: UserState, state: QuillonState): Record<string, ServiceHandler> {
  return {
    'quillon/invoke': async (request) => {
      const who = controlChild(users, request);
      if (!who.ok) return who.answer;
      const settings = state.settingsOf(who.parentUserId);
      if (settings.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, settings.delayMs));
      const text = request.rawBody.toString('latin1').trim();
      const picture = /^[A-Za-z0-9+/]*={0,2}$/.test(text) ? Buffer.from(text, 'base64') : Buffer.alloc(0);
      state.record(who.parentUserId, picture.length);
      if (settings.status !== null) return { status: settings.status, body: 'failed' };
      if (settings.code !== null) return answer(settings.code, settings.message);
      if (settings.emptyData) return answer(QUILLON_SUCCESS, 'success', '');
      const cleaned = await whitenColouredInk(picture, users.familyHolder(who.studentUserId));
      if (cleaned.kind === 'picture')
        return answer(QUILLON_SUCCESS, 'success', cleaned.bytes.toString('base64'));
      if (cleaned.kind === 'tooLarge') return answer(QUILLON_TOO_LARGE, '图片尺寸过大');
      if (cleaned.kind === 'busy') return answer(QUILLON_BUSY, PICTURES_BUSY_MESSAGE);
      return answer(QUILLON_UNREADABLE, '图片无法识别');
    },
  };
}

const intOf = (text: string | undefined): number | null =>
  text !== undefined && /^-?[0-9]{1,9}$/.test(text) ? Number(text) : null;

/**
 * Test control of the research service, only present when LOCAL_BACKEND_TEST_CONTROL=1:
 *   set      userId (the parent); optional code (a refusal code, "" for none), message,
 *            status (an HTTP status, "" for 200), delayMs, emptyData ("1": 200 with an empty picture)
 *   state    userId: the settings and the sizes of the pictures received
 *   reset    userId: default settings, nothing received
 */
export function quillonControlService(state: QuillonState): Service {
  const prefix = `${CONTROL_PREFIX}/quillon`;
  if (!BackendSettings.testControl) return { prefix, routes: {} };
  return {
    prefix,
    routes: {
      set: ({ form }) => {
        const userId = intOf(form.userId);
        if (userId === null) return envelope(null, 400, 'userId is required');
        const settings = state.settingsOf(userId);
        if (form.code !== undefined) settings.code = intOf(form.code);
        if (form.message !== undefined) settings.message = form.message;
        if (form.status !== undefined) settings.status = intOf(form.status);
        if (form.delayMs !== undefined)
          settings.delayMs = Math.min(60_000, Math.max(0, intOf(form.delayMs) ?? 0));
        if (form.emptyData !== undefined) settings.emptyData = form.emptyData === '1';
        return envelope(settings);
      },
      state: ({ form }) => {
        const userId = intOf(form.userId);
        if (userId === null) return envelope(null, 400, 'userId is required');
        return envelope({ settings: state.settingsOf(userId), received: state.received.get(userId) ?? [] });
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
