import type { DialogOp } from '../../enums/dialog_op';

/** A dialog that opens by itself was shown or closed. */
export class InterfereGuideEvent {
  constructor(
    readonly op: DialogOp,
    readonly name: string,
  ) {}
}
