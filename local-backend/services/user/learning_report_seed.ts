/**
 * Seeded learning reports of the report children, derived from the child,
 * the device kind and the day or week asked for, so that every branch of the
 * report screen has data: 20111 (a PC and a pad, every subject, jump-rope
 * data, a day over an hour), 20112 (preschool), 20113 (nothing used, no
 * jump-rope data).
 */

type Json = Record<string, unknown>;

export const REPORT_CHILD = 20111;
export const PRESCHOOL_CHILD = 20112;
export const EMPTY_CHILD = 20113;

const APP_NAMES = {
  learning: ['星屿同步课堂', '知题作业', '英语配音秀', '星屿字典', '几何画室'],
  playing: ['贝壳视频', '豆芽短片', '方块世界', '蛙鸣音乐', '星河影院', '花园保卫战'],
  another: ['设置', '文件管理', '计算器'],
};

function appsOf(names: string[], base: number, platformId: number, date: number): Json[] {
  return names.map((appName, i) => ({
    appId: `app.${base}.${i}`,
    appName,
    appType: 1,
    date,
    duration: base * (names.length - i) + 37 * i,
    icon: '',
    platformId,
  }));
}

function sum(list: Json[]): number {
  return list.reduce((total, entry) => total + (entry.duration as number), 0);
}

/** A kind and week factor: the pad and last week show other figures than the PC's this week. */
function factor(platformId: number, week: number): number {
  return (platformId === 4 ? 2 : 3) + week;
}

function jumpRope(studentUserId: number, f: number): Json | undefined {
  if (studentUserId === EMPTY_CHILD) return { code: 101 };
  if (studentUserId === PRESCHOOL_CHILD) return undefined;
  return {
    calories: String(35 * f),
    count: String(420 * f),
    duration: String(300 * f + 25),
    freq_avg: '120',
    freq_max: '160',
    most_continue: String(60 + f),
    code: 200,
  };
}

function usageOf(
  studentUserId: number,
  platformId: number,
  f: number,
  charts: Record<string, Json[]>,
  date: number,
): Json {
  if (studentUserId === EMPTY_CHILD) {
    return {
      allApps: [],
      learningApps: [],
      playingApps: [],
      anotherApps: [],
      learningChart: [],
      playingChart: [],
      sportChart: [],
      anotherChart: [],
      durationSum: 0,
      learningSum: 0,
      playingSum: 0,
      sportSum: 0,
      anotherSum: 0,
      durationAvg: 0,
      lastWeekDurationAvg: 0,
      lastWeekDurationSum: 0,
      ringRatio: 0,
      vantorHealthRes: { code: 101 },
    };
  }
  const learningApps = appsOf(APP_NAMES.learning, 120 * f, platformId, date);
  const playingApps = appsOf(APP_NAMES.playing, 90 * f, platformId, date);
  const anotherApps = appsOf(APP_NAMES.another, 30 * f, platformId, date);
  const allApps = [...learningApps, ...playingApps, ...anotherApps].sort(
    (a, b) => (b.duration as number) - (a.duration as number),
  );
  const chartSum = (key: string) => sum(charts[key] ?? []);
  const learningSum = studentUserId === PRESCHOOL_CHILD ? 0 : chartSum('learningChart');
  const playingSum = chartSum('playingChart');
  const sportSum = chartSum('sportChart');
  const anotherSum = chartSum('anotherChart');
  const durationSum = learningSum + playingSum + sportSum + anotherSum;
  return {
    allApps,
    learningApps: studentUserId === PRESCHOOL_CHILD ? [] : learningApps,
    playingApps,
    anotherApps,
    ...charts,
    durationSum,
    learningSum,
    playingSum,
    sportSum,
    anotherSum,
    durationAvg: durationSum / 7,
    lastWeekDurationAvg: durationSum / 8,
    lastWeekDurationSum: Math.round((durationSum * 7) / 8),
    ringRatio: 0.12,
    vantorHealthRes: jumpRope(studentUserId, f),
  };
}

/** The weekday (1 Monday to 7 Sunday) of a yyyyMMdd day. */
export function weekdayOf(date: number): number {
  const day = new Date(Math.trunc(date / 10000), (Math.trunc(date / 100) % 100) - 1, date % 100).getDay();
  return day === 0 ? 7 : day;
}

/** The number of hours with use on a weekday: none on Sunday, 14 on Wednesday (labels every 4 hours). */
const HOURS_BY_WEEKDAY = [0, 4, 8, 14, 6, 10, 3, 0];

/** The usage of one day: hour entries, and at 20:00 more than an hour on the PC. */
export function dayUsage(studentUserId: number, platformId: number, date: number): Json {
  const w = weekdayOf(date);
  const f = factor(platformId, 0);
  const hours = Array.from({ length: HOURS_BY_WEEKDAY[w] }, (_, i) => 7 + i);
  const entry = (hour: number, duration: number) => ({ hour, weekDay: w, duration });
  const charts = {
    learningChart: hours.map((h) => entry(h, 300 * f + h * 10)),
    playingChart: hours.filter((h) => h % 2 === 0).map((h) => entry(h, 200 * f)),
    sportChart: hours.filter((h) => h === 9).map((h) => entry(h, 120)),
    anotherChart: hours.filter((h) => h % 3 === 0).map((h) => entry(h, 60 * f)),
  };
  if (hours.length > 0 && platformId === 1) {
    charts.learningChart.push(entry(20, 3000));
    charts.playingChart.push(entry(20, 1800));
  }
  return usageOf(studentUserId, platformId, f, charts, date);
}

/** The usage of this week (0) or last week (1): weekday entries of the four categories. */
export function weekUsage(studentUserId: number, platformId: number, week: number): Json {
  const f = factor(platformId, week);
  const days = [1, 2, 3, 4, 5, 6, 7];
  const entry = (weekDay: number, duration: number) => ({ hour: 0, weekDay, duration });
  const charts = {
    learningChart: days.filter((d) => d !== 7).map((d) => entry(d, 600 * f + 120 * d)),
    playingChart: days.map((d) => entry(d, 400 * f + (d >= 6 ? 1800 : 0))),
    sportChart: days.filter((d) => d % 2 === 1).map((d) => entry(d, 300)),
    anotherChart: days.map((d) => entry(d, 90 * f)),
  };
  return usageOf(studentUserId, platformId, f, charts, 0);
}

/** Subject ids and names as the app's subject table has them. */
const SUBJECTS: [number, string][] = [
  [2, '数学'],
  [1, '语文'],
  [3, '英语'],
  [4, '科学'],
  [5, '物理'],
  [6, '化学'],
  [7, '历史'],
  [8, '地理'],
  [9, '政治'],
  [10, '生物'],
  [11, '道德与法治'],
  [12, '历史与社会'],
];

/** The study summary of a day or a week. */
export function studySummary(studentUserId: number, platformId: number, week: number, date: number): Json {
  if (studentUserId === EMPTY_CHILD)
    return { subjectDatas: [], vantorHealthData: { code: 101 }, updateTime: '08:00' };
  const f = factor(platformId, week) + (date === 0 ? 0 : weekdayOf(date) - 3);
  const subjectDatas = SUBJECTS.slice(0, 6).map(([subjectId, subjectName], i) => ({
    subjectId,
    subjectName,
    correctNum: 10 + i,
    correctRate: 0.8,
    errorNum: 2,
    halfCorrectNum: 1,
    exerciseTotal: 13 + i,
    exerciseDuration: 600,
    knowledgePoints: [],
    studyDuration: i === 5 ? 0 : Math.max(0, (3600 - 600 * i) * Math.max(1, f)),
  }));
  return {
    continuityDays: 3,
    totalDays: 40,
    exerciseTotal: 56 * Math.max(1, f),
    correctRate: 0.856,
    exerciseDuration: 3725,
    videoDuration: 1520,
    videoNum: 4,
    totalDuration: subjectDatas.reduce((t, s) => t + s.studyDuration, 0),
    updateTime: '10:30',
    weekExerciseAvg: 600,
    subjectDatas,
    vantorHealthData: jumpRope(studentUserId, Math.max(1, f)),
  };
}

/** Frequently missed knowledge points of the first-version summary, by subject id. */
const MISSED_POINTS: Record<number, [string, number, number][]> = {
  2: [
    ['一元二次方程的解法', 2, 9],
    ['相似三角形的判定', 1, 4],
  ],
  3: [['一般过去时', 3, 7]],
};

/** The study summary as the first-version report asks for it: with the missed knowledge points. */
export function firstVersionSummary(
  studentUserId: number,
  platformId: number,
  week: number,
  date: number,
): Json {
  const summary = studySummary(studentUserId, platformId, week, date);
  const subjects = (summary.subjectDatas as Json[]).map((subject) => ({
    ...subject,
    knowledgePoints: (MISSED_POINTS[subject.subjectId as number] ?? []).map(
      ([knowledgePoint, errorNum, errorTotal]) => ({
        date: date === 0 ? 20260506 : date,
        errorNum,
        errorRate: 0.3,
        errorTotal,
        knowledgePoint,
        subjectId: subject.subjectId,
        totalNum: errorTotal + 5,
      }),
    ),
  }));
  return { ...summary, subjectDatas: subjects };
}

/** The semesters with knowledge counts: two books for middle school, one otherwise. */
export function semesterKnowledgeNums(stageId: number, gradeId: number): Json[][] {
  const entries = (semester: number) =>
    SUBJECTS.map(([subjectId]) => ({
      semester,
      subjectId,
      date: 20260501,
      count: 30 + subjectId,
    }));
  if (stageId === 2 || stageId === 3) return [entries(1), entries(2)];
  if (gradeId === 19) return [];
  return [entries(3)];
}

/** The knowledge status of every subject in a semester. */
export function knowledgeStatus(studentUserId: number, semester: number): Json[] {
  if (studentUserId === EMPTY_CHILD) return [];
  // Answer order differs from the app's order of subjects on purpose.
  return [...SUBJECTS].reverse().map(([subjectId, subjectName]) => ({
    subjectId,
    subjectName,
    knowledgeMasteredNum: 10 * semester + subjectId,
    knowledgeWeakNum: subjectId % 4,
    knowledgeNormalNum: 5,
    knowledgeAnotherNum: 20 - subjectId,
    knowledgeMasteredTrend: [{ date: 20260501, count: 3, semester, subjectId }],
    suggestedKnowledges:
      subjectId === 2
        ? ['一元二次方程', '相似三角形', '二次函数图像'].map((knowledgeName, i) => ({
            knowledgeId: 100 + i,
            knowledgePid: 10,
            knowledgeName,
            thirdId: 1,
            leKnowledgeId: `K${i}`,
            video: 1,
            card: 0,
            question: 3,
            pageCount: 1,
          }))
        : [],
  }));
}

/** The study modules of every subject for a week (date 0 or 1) or a day. */
export function studyModules(studentUserId: number, date: number): Json[] {
  if (studentUserId === EMPTY_CHILD) return [];
  const f = date === 0 ? 2 : date === 1 ? 1 : 3;
  return SUBJECTS.map(([subjectId, subjectName], i) => ({
    subjectId,
    subjectName,
    knowledgeMasteredNum: i === 0 ? 3 * f : 0,
    knowledgeWeakNum: i === 0 ? f : 0,
    knowledgeNormalNum: 0,
    exerciseNum: 20 * f,
    correctNum: 15 * f,
    halfCorrectNum: 1,
    wrongbookMasteredNum: 2,
    wrongbookAddedNum: 5,
    moduleDurations:
      i === 2
        ? []
        : [
            { moduleName: '专题拓展', moduleType: 1, duration: 300 * f },
            { moduleName: '同步视频', moduleType: 1, duration: 600 * f },
            { moduleName: '知识点精讲', moduleType: 1, duration: 30 },
            { moduleName: '知识点巩固练', moduleType: 3, duration: i === 1 ? 0 : 400 * f },
          ],
  }));
}

/** The report blocks: the jump-rope offer of the week report. */
export function reportLayout(): Json {
  return {
    todayModule: [
      {
        code: 'DAC',
        display: 1,
        id: 1,
        img: '',
        link: '',
        name: '用时',
        showId: 1,
        sort: 1,
        title: '用时',
        viewGroup: 1,
      },
    ],
    weekModule: [
      {
        code: 'DAI',
        display: 1,
        id: 2,
        img: '',
        link: 'https://shop.xingyu.example/jump-rope',
        name: '跳绳',
        showId: 1,
        sort: 2,
        title: '智能跳绳',
        viewGroup: 1,
      },
    ],
  };
}

/** The home pie of the report children: last week's PC use by category. */
export function weekPieFigures(): Record<
  number,
  { learningTime: number; playTime: number; sportTime: number; otherTime: number }
> {
  const figures: Record<
    number,
    { learningTime: number; playTime: number; sportTime: number; otherTime: number }
  > = {};
  for (const child of [REPORT_CHILD, PRESCHOOL_CHILD, EMPTY_CHILD]) {
    const usage = weekUsage(child, 1, 1);
    figures[child] = {
      learningTime: usage.learningSum as number,
      playTime: usage.playingSum as number,
      sportTime: usage.sportSum as number,
      otherTime: usage.anotherSum as number,
    };
  }
  return figures;
}
