/*
 * Draws the dialog that follows an automatic binding, with the child's card, the identities to
 * choose from and a confirm button. It keeps no data itself: taps go to the state object, whose
 * selection comes back as the highlighted name.
 */
import { useId } from 'react';
import { h, r, sp, w } from '../../foundation/screen_util';
import { DialogFrame } from '../../custom/dialog/dialog_parts';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { usePageState } from '../../mixin/page_state';
import type { StudentUserModel } from '../../models/user/student_user_model';
import { BindStudentDialogState } from './bind_student_dialog_state';
import { BindChildCard, IdentityPanel } from './bind_student_page';
import styles from './bind_pages.module.css';

/** "绑定成功": the child that was bound automatically and the identity to choose. */
export function BindStudentDialog({ student, userId }: { student: StudentUserModel | null; userId: number }) {
  const state = usePageState(() => new BindStudentDialogState(student, userId));
  // Ties the title to the dialog frame as its accessible label; useId keeps the id unique within
  // the page.
  const titleId = useId();
  // The card is left out without a student, but the choice can still be made. The button is not
  // disabled while nothing is selected, because onConfirm answers that case with a toast.
  return (
    <DialogFrame
      plain
      labelledBy={titleId}
      className={styles.dialogCard}
      testId="bind-student-dialog"
      style={{ width: w(320), borderRadius: r(12), padding: `${h(20)} ${w(16)}`, gap: h(16) }}
    >
      <p id={titleId} className={styles.dialogTitle} style={{ fontSize: sp(18) }}>
        绑定成功
      </p>
      {student ? <BindChildCard student={student} /> : null}
      <IdentityPanel
        identities={state.identities}
        selectName={state.selected?.name ?? null}
        onTap={(identity) => state.onSelect(identity)}
        aspect={0.8}
        showTitle
      />
      <OrielBigTextButton text="确定" onTap={() => state.onConfirm()} />
    </DialogFrame>
  );
}
