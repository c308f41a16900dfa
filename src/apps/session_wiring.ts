import { installAccountSdkStandIn } from '../../plugins/account_bridge/account_sdk_stand_in';
import { OrielShowHooks } from '../custom/oriel/oriel_show';
import { LoginManager } from '../manager/login_manager';
import { PageManager } from '../manager/page_manager';
import { CHttp } from '../network/chttp';
import { VantoridBridge } from '../../plugins/account_bridge/vantorid_bridge';
import { MissingPluginError } from '../platform/method_channel/method_channel';
import { createElement } from 'react';
import { lazyPage } from '../platform/navigator/lazy_page';
import type { StudentUserModel } from '../models/user/student_user_model';
import { wireScreens } from './screen_wiring';

const BindStudentDialog = lazyPage(() =>
  import('../pages/student/bind_student_dialog').then((m) => ({ default: m.BindStudentDialog })),
);

let wired = false;

/**
 * Connects the session to the transport and the dialogs, and installs the
 * account SDK's stand-in unless a native SDK answers the channel already.
 * Loaded with the splash page's start-up, after the first paint. The
 * services' screen port is filled first, before anything waits.
 */
export async function wireSession(): Promise<void> {
  if (wired) return;
  wired = true;
  wireScreens();
  try {
    await VantoridBridge.channel.invokeMethod('login_status');
  } catch (error) {
    if (error instanceof MissingPluginError) installAccountSdkStandIn();
  }
  CHttp.onLoginExpired = (context) => void LoginManager._getInstance().loginExpired(context);
  OrielShowHooks.goLoginVantorid = (context, origin) => PageManager.goLoginVantorid(context, origin);
  OrielShowHooks.bindStudentDialog = (student, userId) =>
    createElement(BindStudentDialog, { student: student as StudentUserModel | null, userId });
}
