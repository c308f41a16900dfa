/*
 * Shows four mastery counts for one subject and, when there are at least two semesters to choose
 * from, a select for switching between them. The selected semester belongs to the parent: the
 * select displays the prop and passes a change up through the callback, and the new choice appears
 * once the parent renders again. The semester list is looked up by the subject of the knowledge
 * record.
 */
import { h, r, sp, w } from '../../foundation/screen_util';
import { RecordText } from '../../utils/record_text';
import type { AcademicReportKnowledge } from '../../models/report/academic_report_knowledges';
import type { AcademicReportSemesterKnowledgeNums } from '../../models/report/academic_report_semester_knowledge_nums';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import styles from './learning_report.module.css';

const SUFFIX: Record<number, string> = { 1: '上册', 2: '下册', 3: '全一册' };

/** The label suffix of a semester. */
export function semesterSuffix(semester: number | undefined): string {
  // A missing semester is looked up as -1, which is not in the table, so it ends as an empty
  // suffix just like an unknown number.
  return SUFFIX[semester ?? -1] ?? '';
}

/** "学期知识点学习情况": the subject's counts by mastery, with a choice among its semesters. */
export function LRknowledge({
  knowledge,
  semesterKnowledgeNums,
  semester,
  onSemesterChanged,
}: {
  knowledge: AcademicReportKnowledge;
  semesterKnowledgeNums: AcademicReportSemesterKnowledgeNums | null;
  semester: number;
  /**
   * Receives a number, converted back from the string value that the option carries.
   */
  onSemesterChanged: (semester: number) => void;
}) {
  const context = useBuildContext();
  // A report that is still null, or a lookup without a result, becomes an empty list, which hides
  // the select.
  const entries = semesterKnowledgeNums?.getNum(knowledge.subjectId ?? 0) ?? [];
  // The grade comes from the current student, so the options share it and differ by their suffix
  // alone.
  const grade = RecordText.getGradeStr(context, context.provider.curStudentUser?.gradeId ?? 0);
  const counts: [string, number | undefined][] = [
    ['已掌握', knowledge.knowledgeMasteredNum],
    ['一般', knowledge.knowledgeNormalNum],
    ['薄弱', knowledge.knowledgeWeakNum],
    ['未作答', knowledge.knowledgeAnotherNum],
  ];
  // When the current semester is not in the list, a blank disabled option is added and selected.
  // Without it the select would display a real semester that the parent has not chosen.
  const known = entries.some((e) => e.semester === semester);
  return (
    <div
      data-testid="lr-knowledge"
      style={{
        background: '#5697f5',
        color: '#fff',
        margin: `0 ${w(16)} ${h(12)}`,
        padding: `${h(12)} ${w(12)}`,
        borderBottomLeftRadius: r(12),
        borderBottomRightRadius: r(12),
      }}
    >
      <div className={styles.between}>
        <span style={{ fontWeight: 'bold', fontSize: sp(15) }}>学期知识点学习情况</span>
        {entries.length >= 2 && (
          <select
            aria-label="学期"
            data-testid="lr-semester"
            value={known ? String(semester) : ''}
            onChange={(event) => onSemesterChanged(Number(event.target.value))}
            style={{
              background: '#5697f5',
              color: 'rgba(255,255,255,0.8)',
              border: 'none',
              fontSize: sp(13),
              maxWidth: w(140),
            }}
          >
            {!known && <option value="" disabled />}
            {entries.map((entry, i) => (
              <option key={i} value={String(entry.semester ?? '')}>
                {grade}
                {semesterSuffix(entry.semester)}
              </option>
            ))}
          </select>
        )}
      </div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.3)', margin: `${h(10)} 0` }} />
      <div className={styles.row}>
        {counts.map(([label, count], i) => (
          <div
            key={label}
            data-testid="lr-knowledge-count"
            data-label={label}
            style={{
              flex: 1,
              textAlign: 'center',
              borderLeft: i === 0 ? 'none' : '1px solid rgba(255,255,255,0.4)',
            }}
          >
            <div style={{ fontSize: sp(22), fontWeight: 'bold' }}>{count ?? 0}</div>
            <div style={{ fontSize: sp(12) }}>{label}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
