import { RequestBaseParams } from '../../request_base_params';

/** A decimal integer text as a number; null for any other text. */
export function decimalIdOf(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Parameters of "api/getNews": the article's element id (absent when the id is no number) and the token. */
export class ReqNews extends RequestBaseParams {
  constructor(jumpId: string, token: string) {
    super();
    this.init();
    this.data.set('elementId', decimalIdOf(jumpId));
    this.data.set('token', token);
  }
}
