import { Authen } from '../../../../plugins/question_layout/authen';
import { LayoutProcessorPlugin } from '../../../../plugins/question_layout/layout_processor_plugin';
import { LRManager } from '../../../manager/lr_manager';
import { Log } from '../../../utils/logger_util';
import type { LayoutProcessorApi } from './lr_demo_page_state';

/** The layout processor of the app for the demo pages: the token, then the plugin's calls. */
export function layoutProcessorApi(): LayoutProcessorApi {
  const plugin = LayoutProcessorPlugin.instance;
  return {
    initToken: (callback) =>
      Authen.initToken((granted) => {
        LRManager._getInstance().isTokenGranted = granted;
        callback(granted);
      }),
    init: async () => {
      const ready = await plugin.init();
      Log.d(`LayoutProcessor  init  ${ready}`);
      return ready;
    },
    uninit: async () => {
      const done = await plugin.uninit();
      Log.d(`LayoutProcessor  uninit  ${done}`);
      return done;
    },
    detect: async (image) => (await plugin.detectTopicUint8List(image)).rects,
    crop: (image, rect) => plugin.cropTopic(image, rect),
    enhance: (image) => plugin.enhanceTopic(image),
  };
}
