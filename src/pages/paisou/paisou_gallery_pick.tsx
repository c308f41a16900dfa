/*
 * Takes one image from the user through a temporary hidden file input and opens the search result
 * page for it. The chosen file is read into bytes, the connection is checked, and goPaisouDataPage
 * then registers and pushes a route that carries the image. The input leaves the document again on
 * both the cancel and the change path.
 */
import { LazyPages } from '../../apps/lazy_pages';
import { ConnectivityManager } from '../../manager/connectivity_manager';
import { RouteManager } from '../../manager/route_manager';
import { ToastManager } from '../../manager/toast_manager';
import { PaisouImageModel } from '../../models/paisou/paisou_image_model';
import { pageRoute } from '../../platform/navigator/app_route';
import type { BuildContext } from '../../platform/navigator/build_context';
import { LoggerUtil } from '../../utils/logger_util';

/** Opens the result page for a question photo; remembered as "PhotoSearchDataPage". */
export function goPaisouDataPage(context: BuildContext, image: PaisouImageModel): void {
  const { PaisouDataPage } = LazyPages;
  const route = pageRoute(() => <PaisouDataPage image={image} />, {
    name: 'PaisouDataPage',
    arguments: image,
  });
  // The route is registered under "PhotoSearchDataPage" while its own settings name is
  // "PaisouDataPage", so the two names are not interchangeable in a lookup.
  RouteManager._getInstance().pushRoute('PhotoSearchDataPage', route);
  void context.navigator.push(route);
}

/** A question photo from the phone's gallery, searched at once when the phone is online. */
export class PaisouGalleryPick {
  static pick(context: BuildContext): void {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset.testid = 'paisou-gallery-input';
    document.body.appendChild(input);
    const done = () => input.remove();
    input.addEventListener('cancel', done);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // The file is taken out first; it stays readable after the input has been removed.
      done();
      if (!file) return;
      void (async () => {
        try {
          const bytes = new Uint8Array(await file.arrayBuffer());
          if (!(await ConnectivityManager._getInstance().checkConnectivitySuccess(context))) {
            ToastManager.showToast('网络请求失败，请检查您的网络设置', context);
            return;
          }
          // Reading the file and checking the connection both wait, so the page that started the
          // pick may be gone by now.
          if (context.mounted) goPaisouDataPage(context, new PaisouImageModel(bytes, 'portraitUp'));
        } catch (error) {
          LoggerUtil.e(`-----gallery pick ${String(error)}`);
        }
      })();
    });
    input.click();
  }
}
