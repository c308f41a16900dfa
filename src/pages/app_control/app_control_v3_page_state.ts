import { ControlAZ } from '../../models/control/control_az';
import { AppControlV2PageState } from './app_control_v2_page_state';

/** The index letters of the bar, top to bottom. */
export const AZ_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'] as const;

/**
 * The entries of the indexed list for one answer: the head, the browser when
 * there is one, the apps of the device kind by index letter ("#" last), the
 * video-course card. Apps of one letter keep their answer order.
 */
export function buildEntries(
  apps: readonly ControlAZ['app'][],
  kind: number,
  hasBrowser: boolean,
): ControlAZ[] {
  const style = kind === 1 ? 'pcItem' : kind === 4 ? 'padItem' : null;
  const items = style === null ? [] : apps.map((app) => new ControlAZ(style, app));
  const rank = (entry: ControlAZ) => (entry.tagIndex === '#' ? '\u{ffff}' : (entry.tagIndex ?? ''));
  items.sort((a, b) => (rank(a) < rank(b) ? -1 : rank(a) > rank(b) ? 1 : 0));
  return [
    new ControlAZ('head'),
    ...(hasBrowser ? [new ControlAZ('browser')] : []),
    ...items,
    new ControlAZ('video'),
  ];
}

/** The first entry with the letter, or -1 when there is none. */
export function indexOfLetter(entries: readonly ControlAZ[], letter: string): number {
  return entries.findIndex((entry) => entry.tagIndex === letter);
}

/** The third-generation overview: one A–Z indexed list over the same state as the second. */
export class AppControlV3PageState extends AppControlV2PageState {
  entries: ControlAZ[] = [new ControlAZ('head'), new ControlAZ('video')];

  // Each answer rebuilds the entries, so that a reload never lists an app twice.
  protected override onApps(): void {
    this.entries = buildEntries(this.apps, this.currentKind, this.browserApp !== null);
  }

  protected override resetEntries(): void {
    this.entries = [new ControlAZ('head'), new ControlAZ('video')];
  }
}
