/** What the Windows-mode password editor does: set the first password or change it. */
export enum OpPCPwdType {
  opSet = 'opSet',
  opModify = 'opModify',
}
