/** Developer entry switch (nobody fires it). */
export class DebugPageEevent {
  readonly kind = 'DebugPageEevent';
}
