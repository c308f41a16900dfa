/*
 * Lets tests steer and inspect the backend through routes that exist only while test control is
 * on. The analytics routes work directly on the state object passed in, so a change takes effect
 * for every holder of that object. The echo route keeps nothing and returns what the decoder made
 * of the form.
 */
import { envelope, type Service } from '../../http/router';
import { BAD_ENVELOPE_CODE, decodeEnvelope, EnvelopeError } from '../../crypto/envelope_decoder';
import { BackendSettings } from '../../crypto/settings';
import type { AnalyticsState } from '../analytics/analytics_state';

/**
 * The other test control services build their own prefixes on this one, such as
 * "/__control/content".
 */
export const CONTROL_PREFIX = '/__control';

/**
 * Test control, only present when LOCAL_BACKEND_TEST_CONTROL=1: takes the
 * analytics service down and up, shows what it received, and echoes a decoded
 * user-service envelope.
 */
export function controlService(state: { analytics: AnalyticsState }): Service {
  // Read when the service is built: a later change of the setting adds no routes.
  if (!BackendSettings.testControl) return { prefix: CONTROL_PREFIX, routes: {} };
  return {
    prefix: CONTROL_PREFIX,
    routes: {
      'analytics/down': () => {
        state.analytics.up = false;
        return envelope({ up: false });
      },
      'analytics/up': () => {
        state.analytics.up = true;
        return envelope({ up: true });
      },
      'analytics/reset': () => {
        state.analytics.reset();
        return envelope({ up: true });
      },
      'analytics/received': () =>
        envelope({
          up: state.analytics.up,
          rejected: state.analytics.rejected,
          uploads: state.analytics.uploads,
        }),
      'envelope/echo': (request) => {
        try {
          const decoded = decodeEnvelope(request.form);
          return envelope({ text: decoded.text, params: decoded.params });
        } catch (error) {
          // Only a decoding failure becomes an answer; any other error is thrown on, so a
          // programming mistake is not reported as a bad envelope.
          if (error instanceof EnvelopeError) return envelope(null, BAD_ENVELOPE_CODE, error.message);
          throw error;
        }
      },
    },
  };
}
