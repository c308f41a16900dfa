import { namedRouteScene } from '../named_route_scene';
import { settleDevices } from '../scene_session';

/** Signs in and opens the photo-search records by their named route, as the camera page does. */
export const paisouRecordScene = namedRouteScene({
  sceneId: 'paisou-record-scene',
  prefix: 'scene',
  routes: [{ name: 'PaisouRecordPage', testId: 'open-records' }],
  settle: settleDevices,
});
