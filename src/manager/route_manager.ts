import type { AppRoute } from '../platform/navigator/app_route';
import type { BuildContext } from '../platform/navigator/build_context';

/** Remembers pushed routes by name so that a later step of a flow can remove them. */
export class RouteManager {
  private static instance: RouteManager | null = null;
  readonly routes = new Map<string, AppRoute>();

  static _getInstance(): RouteManager {
    RouteManager.instance ??= new RouteManager();
    return RouteManager.instance;
  }

  pushRoute(name: string, route: AppRoute): void {
    this.routes.set(name, route);
  }

  removeRoute(context: BuildContext, name: string): void {
    const route = this.routes.get(name);
    if (!route) return;
    context.navigator.removeRoute(route);
    this.routes.delete(name);
  }
}
