import { AppManager } from '../../src/manager/app_manager';
import { namedRouteScene } from '../named_route_scene';
import { afterCurrentChild, readOwnMember } from '../scene_session';

/** Signs in and opens the earlier app-control screens by their named routes. */
export const appControlEarlierScene = namedRouteScene({
  prefix: 'earlier',
  routes: ['AppControlPage', 'AppControlV2Page', 'AppControlV3Page', 'TimeControlPage'].map((name) => ({
    name,
  })),
  // The current child, its device kinds, then the parent's own member record.
  settle: (context, done) =>
    afterCurrentChild(context, () => AppManager.reqBindDevice(() => readOwnMember(context, done))),
});
