import { createRoot } from 'react-dom/client';
import { PackageManager } from '../src/manager/package_manager';
import type { ReactNode } from 'react';
import type { BuildContext } from '../src/platform/navigator/build_context';
import '../src/styles.css';
import { Harness } from './harness';
import { startWholeApp } from './whole_app';
import { accountScene } from './scenes/account_scene';
import { appListScene } from './scenes/app_list_scene';
import { bindingScene } from './scenes/binding_scene';
import { familyScene } from './scenes/family_scene';
import { homeBlocksScene } from './scenes/home_blocks_scene';
import { LearningChartScene } from './scenes/learning_chart_scene';
import { navigationScene } from './scenes/navigation_scene';
import { pushRoutes, pushScene } from './scenes/push_scene';
import { uiComponentsScene } from './scenes/ui_components_scene';
import { uiDialogScene } from './scenes/ui_dialog_scene';
import { uiPageBodyScene } from './scenes/ui_page_body_scene';
import { uiSheetsScene } from './scenes/ui_sheets_scene';
import { usageEventsScene } from './scenes/usage_events_scene';
import { vipViewsScene } from './scenes/vip_views_scene';
import { webViewScene } from './scenes/web_view_scene';
import { webControlScene } from './scenes/web_control_scene';
import { appControlEarlierScene } from './scenes/app_control_earlier_scene';
import { learningReportV2Scene } from './scenes/learning_report_v2_scene';
import { paisouRecordScene } from './scenes/paisou_record_scene';
import { eraserBenchScene } from './scenes/eraser_bench_scene';

/** Scenes by name: /__test__/#navigation mounts that scene. */
const scenes: Record<string, (context: BuildContext) => ReactNode> = {
  account: accountScene,
  app_list: appListScene,
  binding: bindingScene,
  family: familyScene,
  home_blocks: homeBlocksScene,
  navigation: navigationScene,
  push: pushScene,
  usage_events: usageEventsScene,
  ui_dialogs: uiDialogScene,
  ui_page_body: uiPageBodyScene,
  ui_components: uiComponentsScene,
  ui_sheets: uiSheetsScene,
  vip_views: vipViewsScene,
  learning_chart: () => <LearningChartScene />,
  web_view: webViewScene,
  web_control: webControlScene,
  app_control_earlier: appControlEarlierScene,
  learning_report_v2: learningReportV2Scene,
  paisou_record: paisouRecordScene,
  eraser_bench: eraserBenchScene,
};

const name = window.location.hash.replace(/^#/, '');
const scene = scenes[name];
const root = createRoot(document.getElementById('root') as HTMLElement);
if (name === 'whole_app') {
  void startWholeApp(root);
} else {
  // The app's version is read at start, as the entry does, so no scene meets an upgrade offer.
  void PackageManager.init().then(() =>
    root.render(
      scene ? (
        <Harness scene={scene} routes={name === 'push' ? pushRoutes : {}} />
      ) : (
        <p>unknown scene: {name}</p>
      ),
    ),
  );
}
