import { JsonFields } from './json_fields';

export const USER_CONFIG_TAG = '---UserConfigModel---';

/** One configuration entry of the parent ("userConfig/query"). */
export class UserConfigModel {
  configKey: string | null;
  configValue: string | null;

  constructor(json: unknown) {
    const fields = new JsonFields(json, USER_CONFIG_TAG);
    this.configKey = fields.text('configKey');
    this.configValue = fields.text('configValue');
  }

  /** The value of the last entry with the key; the empty text when there is none. */
  static valueOf(data: unknown, configKey: string): string {
    let value = '';
    if (!Array.isArray(data)) return value;
    for (const item of data) {
      const entry = new UserConfigModel(item);
      if (entry.configKey === configKey) value = entry.configValue ?? '';
    }
    return value;
  }
}
