/*
 * Renders a row of tabs that scrolls sideways when the subjects do not fit. The selection is
 * worked out from the props on each render, so a tap only notifies the parent and the highlight
 * moves once a new current subject comes back.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import type { LearningSubjectModel } from '../../models/report/learning_subject_model';
import styles from './learning_report.module.css';

/** The subject tabs of the study report; a tap reports the tapped subject, the selected one too. */
export function LRLearningSubjectTitle({
  subjectList,
  curSubject,
  onSubjectChanged,
}: {
  /**
   * Null renders an empty tab bar, the same as an empty list.
   */
  subjectList: LearningSubjectModel[] | null;
  curSubject: LearningSubjectModel | null;
  onSubjectChanged: (subject: LearningSubjectModel) => void;
}) {
  return (
    <div
      role="tablist"
      aria-label="科目"
      data-testid="lr-subject-title"
      style={{
        background: '#fff',
        margin: `0 ${w(16)}`,
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        borderBottom: '1px solid #f0f0f0',
        display: 'flex',
        overflowX: 'auto',
        gap: w(20),
        padding: `${h(10)} ${w(12)} 0`,
      }}
    >
      {(subjectList ?? []).map((subject, i) => {
        // Compared by id and not by object, so the highlight survives a reloaded list with new
        // objects. With no current subject, no tab is selected.
        const selected = curSubject !== null && subject.subjectId === curSubject.subjectId;
        // Colours both the name and the underline of the selected tab. Other tabs keep a white
        // underline on the white bar, so the row's height does not change with the selection.
        const colour = selected ? argb(0xff1499ff) : argb(0x99000000);
        // The position is part of the key because ids may be missing or repeated.
        return (
          <button
            key={`${subject.subjectId ?? 'x'}-${i}`}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid="lr-subject-tab"
            className={styles.tapText}
            onClick={() => onSubjectChanged(subject)}
            style={{
              flexDirection: 'column',
              flex: 'none',
              fontWeight: 'bold',
              fontSize: sp(15),
              color: colour,
            }}
          >
            {subject.subjectName ?? ''}
            <span
              style={{
                width: w(16),
                height: h(3),
                borderRadius: 2,
                marginTop: h(6),
                background: selected ? colour : '#fff',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
