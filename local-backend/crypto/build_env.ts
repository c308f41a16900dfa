import { SERVICE_PREFIXES } from '../services/prefixes.ts';
import { ensureKeyPair } from './key_store.ts';
import { BackendSettings } from './settings.ts';

/**
 * Called by the app's build configurations (app, test pages, unit tests): puts
 * the stand-in's user-service public key, app id, analytics IV, the PC's device key and the paths
 * of its user service and message gateway into the build's `VITE_*` settings
 * unless the environment already sets them, so a fresh clone builds an app
 * that the stand-in can decrypt and that finds its services before the first
 * base-URL answer. The key pair is made here when it does not exist yet.
 */
export function prepareLocalBackendBuildEnv(env: NodeJS.ProcessEnv = process.env): void {
  env.VITE_USER_RSA_PUBLIC_KEY ||= ensureKeyPair('user').publicBase64Url;
  env.VITE_USER_APP_ID ||= BackendSettings.userAppId;
  env.VITE_ANALYTICS_IV ||= BackendSettings.analyticsIv;
  env.VITE_PC_DEVICE_KEY ||= BackendSettings.pcDeviceKey;
  env.VITE_USER_SERVICE_PATH ||= SERVICE_PREFIXES.user;
  env.VITE_MESSAGE_GATEWAY_PATH ||= SERVICE_PREFIXES.gateway;
}
