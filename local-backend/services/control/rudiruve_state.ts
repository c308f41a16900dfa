import { PictureServiceState } from './picture_service_state';

/** How the handwriting removal answers one parent (test control). */
export interface RudiruveSettings {
  /** A refusal code the service answers with instead of a picture; null: it answers with the picture. */
  code: number | null;
  message: string;
  /** An HTTP status other than 200 to answer with; null: 200. */
  status: number | null;
  /** Milliseconds before the answer. */
  delayMs: number;
  /** Answer success without a picture. */
  nullData: boolean;
}

export const defaultRudiruveSettings = (): RudiruveSettings => ({
  code: null,
  message: '',
  status: null,
  delayMs: 0,
  nullData: false,
});

/** The handwriting removal's settings and what it received, per parent. */
export class RudiruveState extends PictureServiceState<RudiruveSettings> {
  constructor() {
    super(defaultRudiruveSettings);
  }
}
