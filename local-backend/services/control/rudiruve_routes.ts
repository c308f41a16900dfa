import { envelope, type Service, type ServiceHandler } from '../../http/router';
import { BackendSettings } from '../../crypto/settings';
import type { UserState } from '../user/user_state';
import { controlChild } from './control_auth';
import { CONTROL_PREFIX } from './index';
import { PICTURES_BUSY_MESSAGE, whitenColouredInk } from './picture_whitening';
import type { RudiruveState } from './rudiruve_state';

export const RUDIRUVE_UNREADABLE = 3001;
export const RUDIRUVE_UNSUPPORTED = 3002;
/** A picture larger than the service takes (its declared width and height). */
export const RUDIRUVE_TOO_LARGE = 3003;
/** The family has as many pictures in the queue as one family may, or as many wait as may. */
export const RUDIRUVE_BUSY = 3004;

const answer = (code: number, message: string, data: string | null = null) => ({
  body: { code, message, data },
});

export function rudiruveRoutes(users: UserState, state: RudiruveState): Record<string, ServiceHandler> {
  return {
    'rudiruve/invoke': async (request) => {
      const who = controlChild(users, request);
      if (!who.ok) return who.answer;
      const settings = state.settingsOf(who.parentUserId);
      if (settings.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, settings.delayMs));
      const text = request.rawBody.toString('latin1').trim();
      const picture = /^[A-Za-z0-9+/]*={0,2}$/.test(text) ? Buffer.from(text, 'base64') : Buffer.alloc(0);
      state.record(who.parentUserId, picture.length);
      if (settings.status !== null) return { status: settings.status, body: 'failed' };
      if (settings.code !== null) return answer(settings.code, settings.message);
      if (settings.nullData) return answer(0, 'success', null);
      if (picture.length === 0) return answer(RUDIRUVE_UNREADABLE, '图片无法识别');
      const whitened = await whitenColouredInk(picture, users.familyHolder(who.studentUserId));
      switch (whitened.kind) {
        case 'picture':
          return answer(0, 'success', whitened.bytes.toString('base64'));
        case 'unsupported':
          return answer(RUDIRUVE_UNSUPPORTED, '图片格式不支持');
        case 'tooLarge':
          return answer(RUDIRUVE_TOO_LARGE, '图片尺寸过大');
        case 'busy':
          return answer(RUDIRUVE_BUSY, PICTURES_BUSY_MESSAGE);
        default:
          return answer(RUDIRUVE_UNREADABLE, '图片无法识别');
      }
    },
  };
}

const intOf = (text: string | undefined): number | null =>
  text !== undefined && /^-?[0-9]{1,9}$/.test(text) ? Number(text) : null;

/**
 * Test control of the handwriting removal, only present when LOCAL_BACKEND_TEST_CONTROL=1:
 *   set      userId (the parent); optional code (a refusal code, "" for none), message,
 *            status (an HTTP status, "" for 200), delayMs, nullData ("1": success without a picture)
 *   state    userId: the settings and the sizes of the pictures received
 *   reset    userId: default settings, nothing received
 */
export function rudiruveControlService(state: RudiruveState): Service {
  const prefix = `${CONTROL_PREFIX}/rudiruve`;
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
        if (form.nullData !== undefined) settings.nullData = form.nullData === '1';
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
