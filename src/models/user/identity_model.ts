import { JsonFields } from './json_fields';

export const IDENTITY_TAG = '---IdentityModel---';

/** One identity a family member can take ("member/indentity/list"); matched and sent by name. */
export class IdentityModel {
  name: string | null;
  /** The identity's picture; empty or null means none. */
  head: string | null;

  constructor(json: unknown) {
    const fields = new JsonFields(json, IDENTITY_TAG);
    this.name = fields.text('name');
    this.head = fields.text('head');
  }
}
