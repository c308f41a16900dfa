/** Whether a dialog that opens by itself was shown or closed. */
export enum DialogOp {
  show = 'show',
  close = 'close',
}
