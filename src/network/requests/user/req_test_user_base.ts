import { BackendSettings } from '../../../foundation/backend_settings';
import { LogRedactor } from '../../../utils/logger_util';
import { queryText } from '../../query_text';

/** A field's text read as a whole number; null when it is not one. */
export function intOrNull(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

/**
 * Base of the user service's test operations: the query starts with the
 * user service's app id and the time in milliseconds, then the class's own
 * keys; no common parameters. Values are percent-encoded, none as "null".
 */
export abstract class ReqTestUserBase {
  readonly appId = BackendSettings.userAppId;
  readonly time = Date.now();

  protected abstract own(): [string, unknown][];

  getParamsStr(): string {
    for (const [key, value] of this.own())
      if (key === 'token' && typeof value === 'string') LogRedactor.addSecret(value);
    return queryText(new Map<string, unknown>([['appId', this.appId], ['time', this.time], ...this.own()]));
  }
}
