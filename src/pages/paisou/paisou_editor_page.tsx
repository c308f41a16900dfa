/*
 * Lays out the crop editor with its restart, confirm and rotate buttons, and leaves the behaviour
 * to PaisouEditorPageState. CropEditor hands its handle to the state through onCreated, and the
 * state's later work, from the starting crop to rotation and export, goes through that handle. The
 * finished picture leaves through handOver, which defaults to the real navigation and can be
 * replaced by the caller.
 */
import confirmButton from '../../assets/paisou/confirm_button.svg?url&no-inline';
import restartButton from '../../assets/paisou/restart_button.svg?url&no-inline';
import rotationButton from '../../assets/paisou/rotation90_button.svg?url&no-inline';
import { CropEditor } from '../../custom/crop_editor/crop_editor';
import { PaisouRotatedBox } from '../../custom/view/paisou_rotated_box';
import { usePageState } from '../../mixin/page_state';
import { quarterTurnsOf } from '../../platform/orientation/orientation_maps';
import { paisouEditorHandOver } from './paisou_editor_hand_over';
import {
  PaisouEditorPageState,
  type EditorHandOver,
  type PaisouEditorPageProps,
} from './paisou_editor_page_state';
import styles from './paisou_editor_page.module.css';

/** The crop and rotate editor of a photographed or picked question. */
export function PaisouEditorPage({
  handOver = paisouEditorHandOver,
  ...props
}: PaisouEditorPageProps & { handOver?: EditorHandOver }) {
  // The state's handlers are arrow-function fields, so they can be passed to the elements below
  // without binding.
  const state = usePageState(() => new PaisouEditorPageState(props, handOver));
  // With imageData and no file, the getter builds a new Blob on each read, so it is read once per
  // render; null leaves the editing area without a crop editor.
  const picture = state.picture;
  const { orientation } = props;
  // The device orientation turns the picture column and each button's icon separately, while the
  // bottom bar itself keeps its place. The crop editor also gets the matching number of quarter
  // turns as frameTurns.
  return (
    <div className={styles.page} data-testid="paisou-editor-page" data-orientation={orientation}>
      <div className={styles.spacer} />
      <div className={styles.editingArea}>
        <PaisouRotatedBox orientation={orientation} fill interactive testId="paisou-editor-turned">
          <div className={styles.column}>
            <div className={styles.editor}>
              {picture ? (
                <CropEditor
                  picture={picture}
                  frameTurns={quarterTurnsOf(orientation)}
                  onCreated={state.onCreated}
                  onReady={state.onEditorState}
                />
              ) : null}
            </div>
            <p className={styles.hint}>一次只能提交一道题哦</p>
          </div>
        </PaisouRotatedBox>
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={`${styles.button} ${styles.left}`}
          aria-label="重拍"
          data-testid="paisou-editor-restart"
          onClick={state.onRestart}
        >
          <PaisouRotatedBox orientation={orientation}>
            <img src={restartButton} alt="" className={styles.small} />
          </PaisouRotatedBox>
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.centre}`}
          aria-label="确定"
          data-testid="paisou-editor-confirm"
          onClick={state.onConfirm}
        >
          <PaisouRotatedBox orientation={orientation}>
            <img src={confirmButton} alt="" className={styles.large} />
          </PaisouRotatedBox>
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.right}`}
          aria-label="旋转"
          data-testid="paisou-editor-rotate"
          onClick={state.onRotate}
        >
          <PaisouRotatedBox orientation={orientation}>
            <img src={rotationButton} alt="" className={styles.small} />
          </PaisouRotatedBox>
        </button>
      </div>
    </div>
  );
}
