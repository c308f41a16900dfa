import { namedRouteScene } from '../named_route_scene';
import { afterCurrentChild } from '../scene_session';

/** Signs in and opens the first-version learning report by its named route. */
export const learningReportV2Scene = namedRouteScene({
  prefix: 'report-v2',
  routes: [{ name: 'LearningReportV2Page' }],
  settle: afterCurrentChild,
});
