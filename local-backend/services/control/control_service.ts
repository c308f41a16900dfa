import { envelope, type Service } from '../../http/router';
import { BackendSettings } from '../../crypto/settings';
import { SERVICE_PREFIXES } from '../prefixes';
import type { UserState } from '../user/user_state';
import { intParam } from '../user/route_params';
import { appRoutes } from './app_routes';
import { AppState } from './app_state';
import { browseRoutes } from './browse_routes';
import { BrowseState } from './browse_state';
import { CONTROL_PREFIX } from './index';
import { PWD_FORM, pwdRoutes } from './pwd_routes';
import { PwdState } from './pwd_state';
import { contentRoutes } from './content_routes';
import { ContentState } from './content_state';
import { switchRoutes } from './switch_routes';
import { SwitchState } from './switch_state';
import { rudiruveRoutes } from './rudiruve_routes';
import { RudiruveState } from './rudiruve_state';
import { quillonRoutes } from './quillon_routes';
import { QuillonState } from './quillon_state';

/** The control service: the child's apps, their time rules and the device switches. */
export function appControlService(
  users: UserState,
  apps = new AppState(),
  switches = new SwitchState(),
  pwds = new PwdState(),
  browse = new BrowseState(),
  content = new ContentState(),
  rudiruve = new RudiruveState(),
  quillon = new QuillonState(),
): Service {
  return {
    prefix: SERVICE_PREFIXES.control,
    routes: {
      ...appRoutes(users, apps),
      ...switchRoutes(users, switches),
      ...pwdRoutes(users, pwds),
      ...browseRoutes(users, apps, browse),
      ...contentRoutes(users, content),
      ...rudiruveRoutes(users, rudiruve),
      ...quillonRoutes(users, quillon),
    },
  };
}

/**
 * Test control of the control service, only present when
 * LOCAL_BACKEND_TEST_CONTROL=1:
 *   list     userId, platformId: the stored apps and the switch status
 *   reset    optional userId: back to the seed (the apps, the switches and the websites)
 *   switch   userId, platformId and status fields as integers: changes the switch status
 */
export function appControlTestService(
  apps: AppState,
  switches: SwitchState,
  browse = new BrowseState(),
): Service {
  if (!BackendSettings.testControl) return { prefix: `${CONTROL_PREFIX}/apps`, routes: {} };
  return {
    prefix: `${CONTROL_PREFIX}/apps`,
    routes: {
      list: (request) => {
        const userId = intParam(request.form.userId) ?? -1;
        const platformId = intParam(request.form.platformId) ?? -1;
        return envelope({ apps: apps.appsOf(userId, platformId), switches: switches.of(userId, platformId) });
      },
      reset: (request) => {
        const userId = intParam(request.form.userId) ?? undefined;
        apps.reset(userId);
        switches.reset(userId);
        browse.reset(userId);
        return envelope(true);
      },
      switch: (request) => {
        const userId = intParam(request.form.userId) ?? -1;
        const platformId = intParam(request.form.platformId) ?? -1;
        const change: Record<string, number> = {};
        for (const [key, value] of Object.entries(request.form)) {
          if (key === 'userId' || key === 'platformId') continue;
          const number = intParam(value);
          if (number !== null) change[key] = number;
        }
        switches.patch(userId, platformId, change);
        return envelope(switches.of(userId, platformId));
      },
    },
  };
}

/**
 * Test control of the Windows-mode passwords, only present when
 * LOCAL_BACKEND_TEST_CONTROL=1:
 *   of      userId: the password the service decrypted and keeps for the child (null when none)
 *   set     userId, pwd (four digits): gives the child a password as if the administrator had set it
 *   reset   optional userId: forgets the child's password (every password without one)
 */
export function pwdTestService(pwds: PwdState): Service {
  if (!BackendSettings.testControl) return { prefix: `${CONTROL_PREFIX}/pwd`, routes: {} };
  return {
    prefix: `${CONTROL_PREFIX}/pwd`,
    routes: {
      of: (request) => envelope({ pwd: pwds.get(intParam(request.form.userId) ?? -1) }),
      set: (request) => {
        const userId = intParam(request.form.userId);
        const pwd = request.form.pwd ?? '';
        if (userId === null || !PWD_FORM.test(pwd))
          return envelope(null, 400, 'userId and four digits are needed');
        pwds.set(userId, pwd);
        return envelope(true);
      },
      reset: (request) => {
        pwds.reset(intParam(request.form.userId) ?? undefined);
        return envelope(true);
      },
    },
  };
}
