/*
 * Starts from the child the provider already holds and refreshes it from the server. initState
 * copies that child first, because the answers of both requests are matched against it. In the
 * student list, the entry with the same userId replaces the child here and in the provider; the
 * grade list turns its gradeId into a name. rows() then builds the label and value pairs, with
 * fallback text for what is not known.
 */
import { AppGlobal } from '../../platform/navigator/app_global';
import { BigDataManager } from '../../big_data/big_data_manager';
import { CmsMannager } from '../../manager/cms_mannager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { RecordText } from '../../utils/record_text';
import { ScreenState } from '../../mixin/page_state';
import { BaseModel } from '../../models/base_model';
import { StudentUserModel } from '../../models/user/student_user_model';
import { CHttp } from '../../network/chttp';
import { ReqTokenPlatformId } from '../../network/requests/user/req_token_platform_id';
import { ReqValidToken } from '../../network/requests/user/req_valid_token';
import { Log } from '../../utils/logger_util';

export const STUDENT_PAGE_ID = 10018;

/** The gender row: 1 "男", 0 "女", anything else "未知". */
export function genderText(gender: number | null | undefined): string {
  // The strict comparisons keep a missing gender apart from 0: null gives "未知", where a test for a
  // falsy value would give "女".
  if (gender === 1) return '男';
  if (gender === 0) return '女';
  return '未知';
}

/** "孩子信息": the current child's details, refreshed from the server. */
export class StudentPageState extends ScreenState {
  studentUser: StudentUserModel | null = null;
  gradeName = '';
  readonly grades = new Map<number, string>();

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(200034, STUDENT_PAGE_ID, {
      channelId: CmsMannager._getInstance().myChannelId,
      eventDes: 'kidInfo',
    });
    // Null when the provider has no current child; then no entry of the student list can match,
    // and the child stays null.
    this.studentUser = this.context.provider.curStudentUser as StudentUserModel | null;
    this._reqStudentList();
    this._reqGradeList();
  }

  override dispose(): void {
    BigDataManager._getInstance().onBackPageEvent(200035, STUDENT_PAGE_ID, {
      channelId: CmsMannager._getInstance().myChannelId,
      eventDes: 'kidInfo',
    });
  }

  /** The rows under the head: label and value. */
  rows(): [string, string][] {
    // The user id is compared with null and undefined instead of being tested for truth, so an id
    // of 0 would still be shown as "0".
    const child = this.studentUser;
    return [
      ['性别', genderText(child?.gender)],
      ['年级', this.gradeName],
      ['地区', child ? RecordText.getRegionV2(child) : ''],
      ['学校', child?.school ?? ''],
      ['用户ID', child?.userId === null || child?.userId === undefined ? '' : String(child.userId)],
      ['手机号', child?.accountNumber ?? ''],
    ];
  }

  _reqStudentList(): void {
    const context = this.context;
    void CHttp.post(
      'student/list',
      (data) => {
        // An answer that is not an array counts as an empty list and leaves the child as it was.
        for (const item of Array.isArray(data) ? data : []) {
          const child = new StudentUserModel(item);
          // Only the current child is refreshed. With 20023 as the current child, a list of 20022
          // and 20023 changes nothing at the first entry and replaces the child at the second.
          if (this.studentUser && child.userId === this.studentUser.userId) {
            // The provider and this state get the same new object, so the two do not drift apart.
            context.provider.upCurStudentUser(child);
            this.setState(() => (this.studentUser = child));
          }
        }
      },
      CHttp.getBssDomain(),
      new ReqValidToken(ProviderManager.getToken(context)).postRsaAesParams(),
    );
  }

  _reqGradeList(): void {
    const context = this.context;
    const record = AppGlobal._getInstance().baseUrlModel as { platformId?: number | null } | null;
    // -1 is sent when there is no base URL record or it has no platform id; a platform id of 0 is
    // kept.
    const platformId = record?.platformId ?? -1;
    void CHttp.post(
      'grade/list',
      (data) => {
        // Stops before any field is changed when the page has been closed meanwhile. The fields
        // below are written directly, and one setState after the loop covers the whole list.
        if (!this.mounted) return;
        Log.d(`---studentUser:${this.studentUser?.gradeId ?? 'null'}`);
        for (const item of Array.isArray(data) ? data : []) {
          const map = (item ?? {}) as Record<string, unknown>;
          const gradeId = BaseModel.parseInt(map.gradeId);
          const gradeName = typeof map.gradeName === 'string' ? map.gradeName : '';
          // Without an id the entry can neither serve as a key nor match the child, so it is
          // skipped.
          if (gradeId === null || gradeId === undefined) continue;
          // A gradeId that is listed twice keeps the later name, both in this map and in
          // gradeName.
          this.grades.set(gradeId, gradeName);
          if (gradeId === this.studentUser?.gradeId) this.gradeName = gradeName;
        }
        this.setState();
      },
      CHttp.getBssDomain(),
      new ReqTokenPlatformId(ProviderManager.getToken(context), platformId).postRsaAesParams(),
      { errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context) },
    );
  }
}
