/** The add-image camera asks the entry camera to release (101) or reopen (102) the camera. */
export class PaisouCameraEvent {
  static readonly release = 101;
  static readonly reopen = 102;

  constructor(readonly code: number) {}
}
