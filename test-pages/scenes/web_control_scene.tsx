import { namedRouteScene } from '../named_route_scene';
import { settleDevices } from '../scene_session';

/** Signs in and opens the first-version browser control by its named route, as the developer tools do. */
export const webControlScene = namedRouteScene({
  sceneId: 'web-control-scene',
  prefix: 'scene',
  routes: [{ name: 'WebControlPage', testId: 'open-web-control' }],
  settle: settleDevices,
});
