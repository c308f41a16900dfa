/*
 * Implements the two exits of the crop editor: one resolves the result page by name and replaces
 * the current route with it, the other opens the eraser with automatic black and white switched
 * on.
 */
import { PageManager } from '../../manager/page_manager';
import { RouteManager } from '../../manager/route_manager';
import { PaisouImageModel } from '../../models/paisou/paisou_image_model';
import { LoggerUtil } from '../../utils/logger_util';
import type { EditorHandOver } from './paisou_editor_page_state';

/** The editor's hand-over: the result page replaces the editor; the eraser goes above it. */
export const paisouEditorHandOver: EditorHandOver = {
  openDataPage(context, bytes, orientation) {
    const image = new PaisouImageModel(bytes, orientation);
    const route = context.navigator.routeNamed('PaisouDataPage', image);
    // An unresolved name is logged and ends the call, which leaves the editor on screen.
    if (!route) {
      LoggerUtil.e('no route named PaisouDataPage');
      return;
    }
    RouteManager._getInstance().pushRoute('PhotoSearchDataPage', route);
    void context.navigator.pushReplacement(route);
  },
  openEraser(context, action, bytes, orientation) {
    PageManager.goPaisouEditorEraser(context, action, bytes, orientation, '', {
      isAutoEnhance: true,
      routeNames: ['PaisouEditorPage'],
    });
  },
};
