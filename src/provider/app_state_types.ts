/**
 * What the application state reads of the records it holds. The models of the
 * account, control, message and report areas fill these shapes.
 */
export interface StudentUserLike {
  readonly userId: number | null;
  readonly gradeId?: number | null;
  readonly stageId?: number | null;
}

export interface StudentMemberLike {
  readonly role?: number | null;
  readonly indentity?: string | null;
}

export interface UserLike {
  accountInfo?: { readonly accountNumber?: string | null } | null;
  parentUser?: { readonly userId?: number | null } | null;
  studentUsers?: StudentUserLike[] | null;
}

export interface SwitchStatusLike {
  readonly padControl?: number | null;
  readonly supportPadControl?: number | null;
  readonly supportContentControl?: number | null;
  readonly platformId?: number | null;
}
