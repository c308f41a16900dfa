import { AppSettings } from '../../src/foundation/app_settings';
import { AppFiles } from '../../src/platform/file_system/app_files';
import type { MethodHandler } from '../../src/platform/method_channel/method_channel';
import { md5HexOfBlob } from '../../src/utils/md5_util';
import { OrielToolsBridge } from './oriel_tools_bridge';

/** Answers the tools channel in this build, in place of the native plugin. */
export const toolsBridgeStandIn: MethodHandler = async (method, args) => {
  switch (method) {
    case 'getFileMD5String': {
      const file = await AppFiles.openFile(String(args?.filePath ?? ''));
      return file ? md5HexOfBlob(file) : null;
    }
    case 'startActivityFromActionView': {
      const url = String(args?.url ?? '');
      // A browser has no other app: only a web page can be handed on, to a tab of its own.
      if (!/^https?:/i.test(url)) throw new Error(`no app takes ${url.split(':')[0]} links`);
      window.open(url, '_blank', 'noopener');
      return '';
    }
    case 'getWxZfUrl':
      return AppSettings.wxPayUrl;
    case 'openAppSettings':
      // A browser has no settings page of the app.
      return false;
    default:
      throw new Error(`unknown method ${method}`);
  }
};

export function installToolsBridgeStandIn(): void {
  OrielToolsBridge.channel.setMethodCallHandler(toolsBridgeStandIn);
}
