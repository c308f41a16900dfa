/*
 * Feeds hand-written JSON to the study-report models and compares the fields, lists, lookups and
 * texts that come out. The first groups build summaries, study modules and knowledge lists, the
 * later ones the subject tabs and the page layout. Much of it pins how far one bad value reaches:
 * a summary or module keeps what was read before the fault, while the layout parse gives null. The
 * cases build their own models and share only small entry builders and one subject table, so they
 * need no particular order.
 */
import { describe, expect, it } from 'vitest';
import { AcaType, acaTypeText } from './aca_type';
import { AcademicReportDateModel, AcademicReportDateV3Model } from './academic_report_date_model';
import { AcademicReportKnowledges, KnowledgeMasteredTrend } from './academic_report_knowledges';
import { AcademicReportLayoutModel } from './academic_report_layout_model';
import { AcademicReportSemesterKnowledgeNums, subjectIdsOf } from './academic_report_semester_knowledge_nums';
import { AcademicReportStudyModule, AcademicReportStudyModules } from './academic_report_study_modules';
import { LearningSubjectModel } from './learning_subject_model';

/**
 * The extra keys are spread last, so they replace the defaults. Passing undefined for a key
 * therefore blanks it, which is how a case below leaves out the knowledge-point list.
 */
const subject = (subjectName: string, studyDuration: number, extra: Record<string, unknown> = {}) => ({
  subjectId: 1,
  subjectName,
  knowledgePoints: [],
  studyDuration,
  ...extra,
});

describe('day and week summaries', () => {
  it('lists the studied subjects and their largest duration', () => {
    const m = new AcademicReportDateV3Model(
      {
        correctRate: 0.856,
        subjectDatas: [
          subject('语文', 0),
          subject('数学', 1200),
          subject('英语', 600, { knowledgePoints: [{}] }),
        ],
        vantorHealthData: { code: 101 },
      },
      AcaType.acaWeek,
    );
    // 语文 has 0 seconds and drops out of the studied subjects. The knowledge list is narrower
    // still: 数学 was studied, but its knowledge-point list is empty, so only 英语 stays.
    expect(m.studiedSubjects.map((s) => s.subjectName)).toEqual(['数学', '英语']);
    expect(m.knowledgeSubjects.map((s) => s.subjectName)).toEqual(['英语']);
    expect(m.maxStudyDuration).toBe(1200);
    expect(m.vantorHealthData.showsBanner).toBe(true);
    // With 0 seconds as the only duration the maximum is 1, not 0. Code that relies on a non-zero
    // maximum depends on this floor.
    expect(
      new AcademicReportDateV3Model({ subjectDatas: [subject('语文', 0)] }, AcaType.acaToday)
        .maxStudyDuration,
    ).toBe(1);
  });

  // The bad entry comes second on purpose. 数学 before it survives, 语文 is not added, and the health
  // record is not read either, so its code stays undefined although the source holds 200.
  it.each([
    ['a rate written as a text', { correctRate: 'x' }],
    ['a missing knowledge-point list', { knowledgePoints: undefined }],
    ['a duration with a fraction', { studyDuration: 1.5 }],
  ])('%s ends the summary at that subject', (_name, bad) => {
    const m = new AcademicReportDateV3Model(
      { subjectDatas: [subject('数学', 60), subject('语文', 60, bad)], vantorHealthData: { code: 200 } },
      AcaType.acaWeek,
    );
    expect(m.subjectDatas.map((s) => s.subjectName)).toEqual(['数学']);
    expect(m.vantorHealthData.code).toBeUndefined();
  });

  it('reads a whole-number rate as a real, and a missing rate as -1', () => {
    // JSON does not tell 1 from 1.0, so a whole number must pass as a rate. An absent rate becomes
    // -1, which keeps it apart from a real rate of 0.
    expect(new AcademicReportDateV3Model({ correctRate: 1 }, AcaType.acaWeek).correctRate).toBe(1);
    expect(new AcademicReportDateV3Model({}, AcaType.acaWeek).correctRate).toBe(-1);
  });

  it('keeps the first version its week average and needs its subject list', () => {
    const m = new AcademicReportDateModel({ weekExerciseAvg: 300, continuityDays: 3 }, AcaType.acaWeek);
    expect([m.weekExerciseAvg, m.continuityDays]).toEqual([300, 3]);
    // The V3 model leaves the week average undefined even when the answer carries one, while its
    // neighbour in the same source, the exercise duration, is read.
    const v3 = new AcademicReportDateV3Model({ weekExerciseAvg: 300, exerciseDuration: 90 }, AcaType.acaWeek);
    expect([v3.weekExerciseAvg, v3.exerciseDuration]).toEqual([undefined, 90]);
  });
});

describe('study modules', () => {
  const module = (moduleDurations: unknown[]) =>
    new AcademicReportStudyModule({ subjectId: 2, moduleDurations });

  // The longest video has a floor of 1800 seconds: 300 and 900 give 1800, 2400 passes unchanged,
  // and an empty list still gives 1800. A module built without any source is different and gives
  // 0, as a later case shows.
  it.each([
    [[300, 900], 1800],
    [[2400], 2400],
    [[], 1800],
  ])('video modules of %j give a longest video of %i', (durations, max) => {
    expect(module(durations.map((duration) => ({ moduleType: 1, duration }))).maxVideoDuration).toBe(max);
  });

  // Both 其他 and 另一个 rank before the three known names, and between themselves they keep the
  // answer's order. The sort has to be stable, or these two could swap.
  it('orders video modules by name, others first, equal places in answer order', () => {
    const m = module(
      ['专题拓展', '同步视频', '其他', '知识点精讲', '另一个'].map((moduleName) => ({
        moduleName,
        moduleType: 1,
      })),
    );
    expect(m.videoModules.map((v) => v.moduleName)).toEqual([
      '其他',
      '另一个',
      '同步视频',
      '知识点精讲',
      '专题拓展',
    ]);
  });

  // Either mark is enough: 100 counts by its type and 50 by its name although its type is 2,
  // giving 150. The 900 of type 1 stays out, and the type 3 entry without a duration adds nothing.
  it('sums knowledge practice by type 3 or by the name "知识点巩固练"', () => {
    const m = module([
      { moduleType: 3, duration: 100 },
      { moduleType: 2, moduleName: '知识点巩固练', duration: 50 },
      { moduleType: 1, duration: 900 },
      { moduleType: 3 },
    ]);
    expect(m.totalKnowledgeDuration).toBe(150);
  });

  // The null entry still takes a place, hence three modules. In the second entry the name was read
  // before the faulty type, so both the name and the earlier exerciseNum survive. The lookup by
  // name returns this later 数学, not the first.
  it('keeps a module entry with a bad value up to it and finds the last module of a name', () => {
    const list = new AcademicReportStudyModules([
      { subjectName: '数学', exerciseNum: 1 },
      { subjectName: '数学', exerciseNum: 2, moduleDurations: [{ moduleName: '同步视频', moduleType: 'x' }] },
      null,
    ]);
    expect(list.modules).toHaveLength(3);
    expect(list.getItem('数学')!.exerciseNum).toBe(2);
    expect(list.getItem('数学')!.moduleDurations[0].moduleName).toBe('同步视频');
    expect(list.getItem('英语')).toBeUndefined();
    expect(new AcademicReportStudyModule(undefined).maxVideoDuration).toBe(0);
  });
});

describe('knowledge status', () => {
  // The ids here are the positions in the input, so 数学 has id 2 but ends up first after sorting.
  // Looking up 2 must still find it, which shows that the lookup goes by id and not by place; an
  // unknown id gives undefined.
  it('sorts the main subjects first, others after in answer order', () => {
    const k = new AcademicReportKnowledges(
      ['英语', '音乐', '数学', '体育'].map((subjectName, i) => ({ subjectId: i, subjectName })),
    );
    expect(k.knowledges.map((e) => e.subjectName)).toEqual(['数学', '英语', '音乐', '体育']);
    expect(k.getAcademicReportKnowledge(2)!.subjectName).toBe('数学');
    expect(k.getAcademicReportKnowledge(9)).toBeUndefined();
  });

  // Absent fields are written as null instead of being left out, so the text keeps the same keys
  // whatever the source held.
  it('writes its text forms', () => {
    expect(String(new KnowledgeMasteredTrend({ date: 20260501, count: 3 }))).toBe(
      '{date: 20260501, count: 3, semester: null, subjectId: null}',
    );
    expect(acaTypeText(AcaType.acaWeek)).toBe('AcaType.acaWeek');
  });
});

describe('semester counts and subject tabs', () => {
  // Holds a row for every id expected in the cases below, so there the labels match the ids one
  // for one.
  const table = LearningSubjectModel.tableOf(
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12].map((subjectId) => ({ subjectId, subjectName: `s${subjectId}` })),
  );

  // The order of the ids is part of the result, with 2 before 1. Within stage 2 both province and
  // grade matter: grade 8 gives different lists for 330000 and 320000, and a grade without a list,
  // like 10, gives none. A missing child gives none too.
  it.each([
    [{ stageId: 1 }, [2, 1, 3]],
    [{ stageId: 3, gradeId: 10 }, [2, 1, 3, 5, 6, 10, 7, 8, 9]],
    [{ stageId: 2, provinceId: 330000, gradeId: 27 }, [2, 1, 3, 10, 7, 8, 9]],
    [{ stageId: 2, provinceId: 330000, gradeId: 8 }, [2, 1, 3, 4, 12]],
    [{ stageId: 2, provinceId: 320000, gradeId: 8 }, [2, 1, 3, 5, 10, 7, 8, 9]],
    [{ stageId: 2, gradeId: 9 }, [2, 1, 3, 5, 6, 7, 8]],
    [{ stageId: 2, provinceId: 320000, gradeId: 10 }, []],
    [null, []],
  ])('child %j gets subjects %j', (child, ids) => {
    expect(subjectIdsOf(child)).toEqual(ids);
    // The counts are undefined here, so the tabs must come from the child and the table alone.
    const nums = new AcademicReportSemesterKnowledgeNums(undefined, child, table);
    expect(nums.subjectLabels.map((s) => s.subjectId)).toEqual(ids);
  });

  it('skips ids missing from the table', () => {
    // Stage 1 asks for 2, 1 and 3, but the table knows only 1. The other two are dropped without
    // leaving a gap or an empty label.
    const small = LearningSubjectModel.tableOf([{ subjectId: 1, subjectName: '语文' }]);
    expect(
      new AcademicReportSemesterKnowledgeNums([], { stageId: 1 }, small).subjectLabels.map(
        (s) => s.subjectName,
      ),
    ).toEqual(['语文']);
  });

  // The groups keep the nesting of the answer, while getNum gathers one subject across them:
  // subject 2 is found in semesters 1 and 2. The default semester is that of the first group, and
  // it falls back to 0 both for no groups and for a first group that is empty.
  it('groups entries by semester and by subject', () => {
    const nums = new AcademicReportSemesterKnowledgeNums(
      [
        [
          { semester: 1, subjectId: 2 },
          { semester: 1, subjectId: 1 },
        ],
        [{ semester: 2, subjectId: 2 }],
      ],
      { stageId: 1 },
      table,
    );
    expect(nums.groups.map((g) => g.length)).toEqual([2, 1]);
    expect(nums.getNum(2).map((n) => n.semester)).toEqual([1, 2]);
    expect(nums.getNum(7)).toEqual([]);
    expect(nums.getDefaultSemester()).toBe(1);
    expect(new AcademicReportSemesterKnowledgeNums([], null, table).getDefaultSemester()).toBe(0);
    expect(new AcademicReportSemesterKnowledgeNums([[]], null, table).getDefaultSemester()).toBe(0);
  });

  it('reads the subject table, a later row of an id replacing an earlier one', () => {
    const t = LearningSubjectModel.tableOf([
      { subjectId: 1, subjectName: 'a' },
      { subjectName: 'none' },
      { subjectId: 1, subjectName: 'b' },
    ]);
    expect(t.get(1)!.subjectName).toBe('b');
    expect(t.get(0)!.subjectName).toBe('none');
  });
});

describe('report layout', () => {
  // Both blocks carry the code, and the later one is returned even though its image is empty. A
  // list missing from the source stays undefined rather than becoming empty, and a code that is a
  // number makes tryParse return null instead of throwing.
  it('keeps the lists it was given and finds the last jump-rope block', () => {
    const m = new AcademicReportLayoutModel({
      todayModule: [
        { code: 'DAI', img: 'a.png', link: 'https://a' },
        { code: 'DAI', img: '', link: 'https://b' },
      ],
    });
    expect(m.weekModule).toBeUndefined();
    expect(AcademicReportLayoutModel.jumpRopeBlock(m.todayModule)!.link).toBe('https://b');
    expect(AcademicReportLayoutModel.tryParse({ todayModule: [{ code: 1 }] })).toBeNull();
  });
});
