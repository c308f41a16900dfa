import { envelope, type Service } from '../../http/router';
import { BackendSettings } from '../../crypto/settings';
import { badParams, intParam, textParam } from '../user/route_params';
import { contentRulesOf } from './content_routes';
import type { ContentState } from './content_state';
import { CONTROL_PREFIX } from './index';

/**
 * Test control of the content apps, only present when
 * LOCAL_BACKEND_TEST_CONTROL=1:
 *   list    userId, platformId: the stored content apps (with the extra time granted)
 *   rules   userId, platformId, productName, rules (JSON text): sets the rules of one app
 *   reset   optional userId: back to the seed
 */
export function contentControlTestService(content: ContentState): Service {
  if (!BackendSettings.testControl) return { prefix: `${CONTROL_PREFIX}/content`, routes: {} };
  return {
    prefix: `${CONTROL_PREFIX}/content`,
    routes: {
      list: (request) =>
        envelope(
          content.appsOf(intParam(request.form.userId) ?? -1, intParam(request.form.platformId) ?? -1),
        ),
      rules: (request) => {
        const app = content.find(
          intParam(request.form.userId) ?? -1,
          intParam(request.form.platformId) ?? -1,
          textParam(request.form.productName),
        );
        let parsed: unknown;
        try {
          parsed = JSON.parse(textParam(request.form.rules));
        } catch {
          return badParams();
        }
        const rules = contentRulesOf(parsed);
        if (!app || !rules) return badParams();
        app.rules = rules;
        app.extendTotal = null;
        return envelope(app);
      },
      reset: (request) => {
        content.reset(intParam(request.form.userId) ?? undefined);
        return envelope(true);
      },
    },
  };
}
