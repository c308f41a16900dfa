/**
 * Which device kinds the current child has: commands and notices go to the PC
 * (platform 1) only when `hasPc` and to the pad (platform 4) only when
 * `hasPad`. Both are true until the child's bound devices have been read.
 */
export class OrielStudentPlatform {
  private static _instance: OrielStudentPlatform | null = null;

  hasPc = true;
  hasPad = true;
  /** The child whose bound devices the flags and the current device kind were read from; null before any. */
  studentUserId: number | null = null;

  static get instance(): OrielStudentPlatform {
    return OrielStudentPlatform._getInstance();
  }

  static _getInstance(): OrielStudentPlatform {
    OrielStudentPlatform._instance ??= new OrielStudentPlatform();
    return OrielStudentPlatform._instance;
  }

  static get hasPc(): boolean {
    return OrielStudentPlatform.instance.hasPc;
  }

  static set hasPc(value: boolean) {
    OrielStudentPlatform.instance.hasPc = value;
  }

  static get hasPad(): boolean {
    return OrielStudentPlatform.instance.hasPad;
  }

  static set hasPad(value: boolean) {
    OrielStudentPlatform.instance.hasPad = value;
  }
}
