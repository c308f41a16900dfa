/*
 * Checks the small models that a timetable entry is made of: its subjects, course colour, related
 * app and attachments. Cases start either from stored values or from a fresh choice, since the
 * same model ends up in a different state depending on the init method used. The subject and
 * upload cases then call several methods on one model, where the order of the calls matters.
 * Values of the wrong kind must throw rather than be converted.
 */
import { describe, expect, it } from 'vitest';
import { FileModel } from './file_model';
import { RetatedAppModel } from './retated_app_model';
import { SubjectModel, SubjectsModel } from './subjects_model';
import { TTBgColorModel } from './tt_bg_color_model';
import { UpFileModel, UpFileState, UpFileType } from './up_file_model';

const subject = (subjectId: number, subjectName: string) => new SubjectModel({ subjectId, subjectName });
const checkedIds = (model: SubjectsModel) => model.subjects.filter((s) => s.isCheck).map((s) => s.subjectId);

describe('subjects', () => {
  // Ids and names are paired by position. A trailing comma adds no subject, and an id without a
  // name is dropped, so null names leave nothing. An id that is no number becomes null but keeps
  // its name.
  it.each<[string | null, string | null, [number | null, string | null][]]>([
    ['2,', '数学,', [[2, '数学']]],
    [
      '2,3',
      '数学,英语',
      [
        [2, '数学'],
        [3, '英语'],
      ],
    ],
    ['2', null, []],
    ['2,3', '数学', [[2, '数学']]],
    ['x', '数学', [[null, '数学']]],
  ])('stored ids %j and names %j', (ids, names, expected) => {
    const model = new SubjectsModel().initSData(ids, names);
    expect(model.subjects.map((s) => [s.subjectId, s.subjectName])).toEqual(expected);
    expect(model.subjects.every((s) => s.isCheck)).toBe(true);
  });

  // First means first in the full list, not in the stored text: 英语 is stored first, yet 数学 gets
  // the check because it comes earlier in the list. The ids are then joined in list order, giving
  // 2,3 where 3,2 was stored. Changing a check does not replace the call to setSubjectIdsValue,
  // which writes the new ids.
  it('the full list marks only the first named subject; the ids are rebuilt from the checks', () => {
    const model = new SubjectsModel().initSData('3,2', '英语,数学');
    model.setSubjects([subject(1, '语文'), subject(2, '数学'), subject(3, '英语')]);
    expect(checkedIds(model)).toEqual([2]);
    model.subjects[2].isCheck = true;
    model.setSubjectIdsValue();
    expect([model.subjectIds, model.check()]).toEqual(['2,3', true]);
    for (const s of model.subjects) s.isCheck = false;
    model.setSubjectIdsValue();
    expect([model.subjectIds, model.check()]).toEqual(['', false]);
  });

  it('"其他" is the fallback subject; a subject of the wrong kind fails', () => {
    const model = new SubjectsModel();
    model.initOther();
    expect(model.subjects.map((s) => [s.subjectId, s.subjectName, s.isCheck])).toEqual([[20, '其他', false]]);
    expect(() => new SubjectModel({ subjectId: '2' })).toThrow();
  });
});

describe('course colours and the related app', () => {
  // An unknown name such as teal is kept as the value but takes the colour of blue.
  it.each<[string, number]>([
    ['blue', 0xff1499ff],
    ['pink', 0xffde7bbe],
    ['darkBlue', 0xff858ae3],
    ['teal', 0xff1499ff],
  ])('%s is %d', (name, color) => {
    expect(new TTBgColorModel().init(name)).toMatchObject({ value: name, color });
  });

  // The two sources use different keys for the same app, so each needs its own reader. Only the
  // stored one comes out chosen, and it accepts a null picture.
  it('an app from the list is unchosen, the app of a stored course chosen', () => {
    const listed = new RetatedAppModel().init({
      applicationId: 301,
      applicationName: '课堂',
      applicationHead: 'h',
    });
    expect([listed.applicationId, listed.isCheck]).toEqual([301, false]);
    const stored = RetatedAppModel.fromEntry({
      retatedAppId: 301,
      retatedAppName: '课堂',
      retatedAppHeadUrl: null,
    });
    expect([stored.applicationName, stored.isCheck]).toEqual(['课堂', true]);
    expect(() => new RetatedAppModel().init({ applicationId: 'x' })).toThrow();
  });
});

describe('attachments of the editor', () => {
  const stored = (origFileName: string | null) =>
    new UpFileModel().initSFile(new FileModel({ id: 4, origFileName, fileUrl: 'u', fileSize: 1 }));

  // The suffix keeps its case, yet JPG still counts as an image. A name ending in a dot gives an
  // empty suffix, a missing name gives null, and both are treated as plain files.
  it.each<[string | null, string | null, UpFileType]>([
    ['a.jpg', 'jpg', UpFileType.upImage],
    ['A.JPG', 'JPG', UpFileType.upImage],
    ['b.docx', 'docx', UpFileType.upFile],
    ['c.mp4', 'mp4', UpFileType.upFile],
    ['d.', '', UpFileType.upFile],
    [null, null, UpFileType.upFile],
  ])('a stored %j has suffix %j and kind %s', (name, suffix, kind) => {
    const model = stored(name);
    expect([model.suffix, model.fileType, model.state, model.id]).toEqual([
      suffix,
      kind,
      UpFileState.upFileUrl,
      4,
    ]);
  });

  // The total stays null until the first progress call, which takes the total before the count. A
  // picked path is cut to its last part for the name. The last call wins: upError moves even an
  // uploaded file to the failed state.
  it('goes from picked through sending to uploaded or failed', () => {
    const model = new UpFileModel().init('photo.png', UpFileType.upImage, 'png');
    expect([model.origFileName, model.state, model.total]).toEqual([
      'photo.png',
      UpFileState.upFileDeefault,
      null,
    ]);
    expect(new UpFileModel().init('/a/b/c.pdf', UpFileType.upFile, 'pdf').origFileName).toBe('c.pdf');
    model.upProgress(100, 40);
    expect([model.state, model.total, model.count]).toEqual([UpFileState.upFileIng, 100, 40]);
    model.upSuccess({
      id: 12,
      fileName: 'x.png',
      origFileName: 'photo.png',
      fileUrl: 'u',
      fileSize: 100,
      contentType: 'image/png',
    });
    expect([model.state, model.id, model.fileUrl]).toEqual([UpFileState.upFileSuccess, 12, 'u']);
    model.upError();
    expect(model.state).toBe(UpFileState.upFileError);
    expect(() => new UpFileModel().initFromData({ id: '12' })).toThrow();
  });
});
