/** Whether a dialog that opens by itself was shown or closed; each member's value is its text form. */
export enum DialogOp {
  show = 'DialogOp.show',
  close = 'DialogOp.close',
}
