import { VisibilityDetector } from '../../custom/view/visibility_detector';
import { usePageState } from '../../mixin/page_state';
import { PaisouActionEnum } from '../../models/paisou/paisou_image_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { PaisouCameraPageState } from './paisou_camera_page_state';
import { PaisouCameraBackButton, PaisouCameraScaffold } from './paisou_home_camera_page';

/** The route's arguments: the list the picture is added to. */
interface PaisouCameraArguments {
  action?: PaisouActionEnum;
}

/** The camera that adds a picture of a stem or a solution to a search result. */
export function PaisouCameraPage({ action: given }: { action?: PaisouActionEnum }) {
  const context = useBuildContext();
  // Opened without a list, the picture it takes joins none.
  const action =
    given ??
    (context.route?.settings.arguments as PaisouCameraArguments | undefined)?.action ??
    PaisouActionEnum.search;
  const state = usePageState(() => new PaisouCameraPageState(action));
  return (
    <PaisouCameraScaffold
      state={state}
      testId="paisou-camera-page"
      topRow={
        <VisibilityDetector
          onVisibilityChanged={(f) => state.onVisibilityChanged(f)}
          testId="paisou_camera_back"
        >
          <PaisouCameraBackButton onClick={state.onBack} />
        </VisibilityDetector>
      }
    />
  );
}
