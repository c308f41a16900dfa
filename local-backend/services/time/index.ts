import type { Service } from '../../http/router';
import { SERVICE_PREFIXES } from '../prefixes';

/** The time service: the server time in ms under "t". */
export function timeService(): Service {
  return {
    prefix: SERVICE_PREFIXES.time,
    routes: {
      '': () => ({ body: { t: Date.now() } }),
    },
  };
}
