import { Authen } from '../../../../plugins/question_layout/authen';
import { LayoutProcessorPlugin } from '../../../../plugins/question_layout/layout_processor_plugin';
import { AcademyManager } from '../../../manager/academy_manager';
import { LRManager } from '../../../manager/lr_manager';
import { RudiruveManager } from '../../../manager/rudiruve_manager';
import type { EraseHandwritingDeps } from './test_erase_handwriting_page_state';

/** The comparison page's two services and the layout processor of the app. */
export function erasePageDeps(): Partial<EraseHandwritingDeps> {
  const plugin = LayoutProcessorPlugin.instance;
  return {
    control: RudiruveManager.reqRudiruveInvoke,
    research: AcademyManager.reqQuillonInvoke,
    processor: {
      isGranted: () => LRManager._getInstance().isTokenGranted,
      initToken: (callback) =>
        Authen.initToken((granted) => {
          LRManager._getInstance().isTokenGranted = granted;
          callback(granted);
        }),
      init: () => plugin.init(),
      uninit: () => plugin.uninit(),
    },
  };
}
