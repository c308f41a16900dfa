/** An error of the camera service itself (as opposed to a fault in the app). */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}
