import { PictureServiceState } from './picture_service_state';

/** How the research service's handwriting removal answers one parent (test control). */
export interface QuillonSettings {
  /** A code the service answers with instead of 200 and a picture; null: it answers with the picture. */
  code: number | null;
  message: string;
  /** An HTTP status other than 200 to answer with; null: 200. */
  status: number | null;
  /** Milliseconds before the answer. */
  delayMs: number;
  /** Answer 200 with an empty picture text. */
  emptyData: boolean;
}

export const defaultQuillonSettings = (): QuillonSettings => ({
  code: null,
  message: '',
  status: null,
  delayMs: 0,
  emptyData: false,
});

/** The research service's settings and what it received, per parent. */
export class QuillonState extends PictureServiceState<QuillonSettings> {
  constructor() {
    super(defaultQuillonSettings);
  }
}
