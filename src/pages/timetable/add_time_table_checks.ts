import { UpFileType } from '../../models/timetable/up_file_model';
import { OTHER_SUBJECT_ID, OTHER_SUBJECT_NAME, SubjectsModel } from '../../models/timetable/subjects_model';
import { TYPE_COURSE, TYPE_HOMEWORK, TYPE_REMIND } from '../../models/timetable/time_table_model';
import { FILES_UNFINISHED, hasUnfinished, IMAGES_UNFINISHED } from './add_time_table_attachments';
import { intOr0, type AddTimeTableFormState } from './add_time_table_form_state';

const blank = (text: string) => text.trim() === '';
const dateNumber = (text: string | null | undefined): number =>
  text && /^\d{8}$/.test(text) ? Number(text) : 0;

/**
 * The first failing check of the selected type's form, with whether its
 * message is a dialog; null when all pass. A course with no subject chosen
 * takes the "other" subject.
 */
export function firstFailureOf(form: AddTimeTableFormState): { text: string; dialog?: boolean } | null {
  const type = form.type;
  if (type === TYPE_REMIND) {
    if (blank(form.titleController.text)) return { text: '请编辑提醒标题' };
    if (form.endDateTime === '') return { text: '请设置提醒时间' };
    if (!form.reminds) return { text: '请选择提醒方式' };
    return null;
  }
  if (type === TYPE_COURSE) {
    if (blank(form.titleController.text)) return { text: '请填写课程标题' };
    if (!form.subjects?.subjects.some((s) => s.isCheck)) {
      if (!form.subjects) {
        form.subjects = new SubjectsModel();
        form.subjects.initOther();
      }
      for (const s of form.subjects.subjects)
        if (s.subjectName === OTHER_SUBJECT_NAME || s.subjectId === OTHER_SUBJECT_ID) s.isCheck = true;
      form.subjects.setSubjectIdsValue();
      if (!form.subjects.subjects.some((s) => s.isCheck)) return { text: '请选择所属学科' };
    }
    if (!form.courseRepeats) return { text: '请选择重复方式' };
    if (!form.courseRepeats.onCheck()) return { text: '请选择正确的重复方式' };
    if (!form.reminds) return { text: '请选择提醒方式' };
    if (form.endType !== 1 && form.endType !== 2) return { text: '请设置结束日期' };
    if (form.endType === 1 && dateNumber(form.courseEndDate) < dateNumber(form.courseStartDate))
      return { text: '请选择正确的时间区间' };
    if (form.endType === 2 && form.limitNumController.text === '') return { text: '请设置限定次数' };
    if (form.endType === 2 && intOr0(form.limitNumController.text) < 1) return { text: '请设置正确限定次数' };
    return null;
  }
  if (type === TYPE_HOMEWORK) {
    if (blank(form.homeworkTitleController.text)) return { text: '请填写作业标题' };
    if (form.noteController.text === '') return { text: '请编辑作业内容' };
    if (!form.homeworkRepeats) return { text: '请选择重复方式' };
    if (!form.homeworkRepeats.onCheck()) return { text: '请选择正确的重复方式' };
    if (!form.reminds) return { text: '请选择提醒方式' };
    if (dateNumber(form.homeworkEndDate) < dateNumber(form.homeworkStartDate))
      return { text: '请选择正确的时间区间' };
    if (hasUnfinished(form.files, UpFileType.upImage)) return { text: IMAGES_UNFINISHED, dialog: true };
    if (hasUnfinished(form.files, UpFileType.upFile)) return { text: FILES_UNFINISHED, dialog: true };
    return null;
  }
  return null;
}
