import { ensureKeyPair } from './key_store';
import { BackendSettings } from './settings';

/**
 * Called by the app's build configurations (app, test pages, unit tests): puts
 * the stand-in's user-service public key, app id and analytics IV into the
 * build's `VITE_*` settings unless the environment already sets them, so a
 * fresh clone builds an app that the stand-in can decrypt. The key pair is
 * made here when it does not exist yet.
 */
export function prepareLocalBackendBuildEnv(env: NodeJS.ProcessEnv = process.env): void {
  env.VITE_USER_RSA_PUBLIC_KEY ||= ensureKeyPair('user').publicBase64Url;
  env.VITE_USER_APP_ID ||= BackendSettings.userAppId;
  env.VITE_ANALYTICS_IV ||= BackendSettings.analyticsIv;
}
