/** Mastery of a saved question; the index is what the service stores. */
export enum MasterStatusEnum {
  not = 0,
  have = 1,
}

/** 1 is mastered; any other value (absent included) is not. */
export function masterStatusOf(value: number | null | undefined): MasterStatusEnum {
  return value === 1 ? MasterStatusEnum.have : MasterStatusEnum.not;
}

export function masterStatusText(status: MasterStatusEnum): string {
  return `MasterStatusEnum.${status === MasterStatusEnum.have ? 'have' : 'not'}`;
}
