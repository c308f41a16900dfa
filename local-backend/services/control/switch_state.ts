/** The switches of each child's devices, by child and device kind, with the service's defaults. */
export type SwitchStatus = Record<string, unknown>;

/** The status key each switch number changes. */
export const SWITCH_KEYS: Record<number, string> = {
  11: 'correlationFolder',
  12: 'uninstallSystem',
  13: 'playRestrict',
  15: 'startMode',
  16: 'viewResolution',
  17: 'usbDriver',
  18: 'viewAnswer',
  21: 'exitSystem',
  22: 'screenSliding',
};

function defaults(): SwitchStatus {
  return {
    uninstallSystem: 0,
    correlationFolder: 0,
    playRestrict: 0,
    enablePlayRestrict: 1,
    usbDriver: 1,
    playRestrictMsg: {
      openMsg:
        '根据相关政策，开启后，同步课堂、专题课程、知识点讲解视频内容在周一至周五9:30-20:30可观看，周末，节假日不可观看',
      closeMsg: '不限制视频课程观看时段',
      normalMsg: '周一至周五9:30-20:30分前可观看，节假日不可观看',
    },
    padControl: 1,
    supportPadControl: 1,
    supportContentControl: 1,
    startMode: 0,
    viewResolution: 1,
    viewAnswer: 1,
  };
}

export class SwitchState {
  private readonly status = new Map<string, SwitchStatus>();

  of(studentUserId: number, platformId: number): SwitchStatus {
    const key = `${studentUserId}:${platformId}`;
    let status = this.status.get(key);
    if (!status) {
      status = defaults();
      this.status.set(key, status);
    }
    return status;
  }

  /** Sets fields of a status (test control: a pad whose family guard is off, say). */
  patch(studentUserId: number, platformId: number, change: SwitchStatus): void {
    Object.assign(this.of(studentUserId, platformId), change);
  }

  reset(studentUserId?: number): void {
    if (studentUserId === undefined) this.status.clear();
    else
      for (const key of [...this.status.keys()])
        if (key.startsWith(`${studentUserId}:`)) this.status.delete(key);
  }
}
