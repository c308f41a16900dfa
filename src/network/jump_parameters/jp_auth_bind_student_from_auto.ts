import { BaseJump } from './base_jump';
import { buildJumpMap } from './jump_map';

/**
 * 2006: tells the child's PC and pad that a parent joined the family. It has
 * no constructor of its own: the sender sets the four values and calls `init`.
 */
export class JpAuthBindStudentFromAuto extends BaseJump {
  static readonly JUMP_TYPE = 2006;
  bindUserId: number | null = null;
  studentUserId: number | null = null;
  bindAccountNumber: string | null = null;
  bindIndentity: string | null = null;

  override init(): void {
    this.map = buildJumpMap(
      [
        ['bindUserId', this.bindUserId],
        ['studentUserId', this.studentUserId],
      ],
      [
        ['bindAccountNumber', this.bindAccountNumber],
        ['bindIndentity', this.bindIndentity],
      ],
    );
    super.init(JpAuthBindStudentFromAuto.JUMP_TYPE);
  }
}
