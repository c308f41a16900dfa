import { LoggerUtil } from '../../utils/logger_util';
import { asJsonMap } from '../user/json_fields';
import { optionalInt, optionalText } from './feedback_category_model';

/** One problem source of the feedback form; fields that cannot be read count as absent. */
export class FeedbackSourceModel {
  readonly id: number | null;
  readonly name: string | null;

  constructor(value: unknown) {
    const map = asJsonMap(value) ?? {};
    this.id = optionalInt(map.id);
    this.name = optionalText(map.name);
    const unreadable =
      asJsonMap(value) === null ||
      (map.id !== undefined && map.id !== null && this.id === null) ||
      (map.name !== undefined && map.name !== null && this.name === null);
    if (unreadable) LoggerUtil.e(`feedback source not readable: ${JSON.stringify(value)}`);
  }
}
