/** A website entry was added or changed. */
export class UpUrlControlEvent {
  constructor(readonly url: unknown) {}
}
