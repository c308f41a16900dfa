import type { BuildContext } from '../platform/navigator/build_context';

export interface ChildLike {
  readonly nickName?: string | null;
  readonly province?: string | null;
  readonly city?: string | null;
  readonly district?: string | null;
  readonly platformIds?: string | null;
}

export interface MemberLike {
  readonly indentity?: string | null;
  readonly role?: number | null;
}

export interface GradeLike {
  readonly gradeId?: number | null;
  readonly gradeName?: string | null;
}

export interface BindDeviceLike {
  readonly platformId?: number | null;
  readonly modelName?: string | null;
  readonly deviceId?: string | null;
}

export interface ControlTypeLike {
  readonly name?: string | null;
}

/** Display texts of grades, family members, children, bound devices and dialog texts. */
export class RecordText {
  static getGradeStr(context: BuildContext, gradeId: number | null | undefined): string {
    if (gradeId === 19) return '学龄前';
    const grades = context.provider.grades as readonly GradeLike[];
    if (grades.length === 0) return '';
    const grade = grades.find((g) => g.gradeId === gradeId);
    return grade ? (grade.gradeName ?? '') : '';
  }

  static getWrongQuestionBookGradeStr(context: BuildContext, gradeId: number | null | undefined): string {
    const text = RecordText.getGradeStr(context, gradeId);
    return ['高一', '高二', '高三'].some((g) => text.includes(g)) ? '高中' : text;
  }

  static getRegionV2(child: ChildLike): string {
    return `${child.province ?? ''}${child.city ?? ''}${child.district ?? ''}`;
  }

  static getIndentity(child: ChildLike, member?: MemberLike | null): string {
    if (!member) return '家人';
    const name = child.nickName ?? '';
    return member.indentity ? `${name}的${member.indentity}` : `${name}的家长`;
  }

  static getIndentityV2(member: MemberLike): string {
    return member.indentity ? `的${member.indentity}` : '的家长';
  }

  static getBindDeviceName(device: BindDeviceLike): string {
    let prefix: string;
    switch (device.platformId) {
      case 1:
        prefix = '电脑:';
        break;
      case 2:
      case 3:
        prefix = '手机:';
        break;
      case 4:
        prefix = '平板:';
        break;
      default:
        prefix = '全部';
    }
    return `${prefix}${device.modelName ? device.modelName : '未知'}`;
  }

  static getBindDeviceId(device: BindDeviceLike): string {
    return `序列号: ${device.deviceId ?? ''}`;
  }

  static getBrowserDisableControls(list: readonly ControlTypeLike[]): string {
    if (list.length === 0) return '';
    return `${list.map((c) => c.name ?? '').join(',')}已禁止`;
  }

  /** Turns every backslash-n written in a text into a line break. */
  static getDialogText(text: string): string {
    return text.split('\\n').join('\n');
  }

  /**
   * The developer QR text: "orieltest://" and the entries as key=value joined
   * by "&", in the map's order; values are written as they are ("null" for none).
   */
  static getTestQrImageData(map: ReadonlyMap<string, unknown>): string {
    let entries = '';
    for (const [key, value] of map)
      entries += `${key}=${value === null || value === undefined ? 'null' : String(value)}&`;
    return `orieltest://${entries.slice(0, -1)}`;
  }
}
