import type { ApplicationModel } from './application_model';
import { indexLetter, toPinyin } from './pinyin_letter';

export type ControlAZStyle = 'head' | 'video' | 'browser' | 'pcItem' | 'padItem';

/** One entry of the A–Z grouped app list; only app entries carry a pinyin and an index letter. */
export class ControlAZ {
  /** Whether a section header shows above the entry. */
  isShowSuspension = false;
  readonly namePinyin: string | undefined;
  readonly tagIndex: string | undefined;

  constructor(
    readonly style: ControlAZStyle,
    readonly app: ApplicationModel | null = null,
  ) {
    if (style !== 'pcItem' && style !== 'padItem') return;
    const name = app?.name ?? '';
    this.namePinyin = toPinyin(name);
    this.tagIndex = this.namePinyin === '' ? '#' : indexLetter(name);
  }

  /** The section tag of the indexed list. */
  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }

  toJson(): Record<string, unknown> {
    return { style: this.style, namePinyin: this.namePinyin, tagIndex: this.tagIndex };
  }
}
