/*
 * Draws the screen where strokes are erased from a picture and its versions are switched. The page
 * component creates one state object from the route arguments, and both components read its fields
 * while drawing and call its methods on clicks. The picture and its header sit inside a box that
 * follows the orientation, while the toolbar stays outside it and is placed above or below. The
 * painter is linked back to the state through painterKey, so undo, redo and confirm go through the
 * state and not through this view.
 */
import { h, sp, w } from '../../foundation/screen_util';
import { ImagePainter } from '../../custom/image_painter/src/paint_over_image';
import { usePageState } from '../../mixin/page_state';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { quarterTurnsOf } from '../../platform/orientation/orientation_maps';
import backWhiteButton from '../../assets/paisou/back_white_button.svg?url&no-inline';
import eraserIcon from '../../assets/paisou/eraser.svg?url&no-inline';
import eraserClickIcon from '../../assets/paisou/eraser_click.svg?url&no-inline';
import confirmButton from '../../assets/paisou/confirm_button.svg?url&no-inline';
import {
  ERASER_TIP_TEXT,
  isLandscape,
  PaisouEditorEraserPageState,
  readEraserArguments,
  toolsOnTop,
  VIEW_TITLES,
} from './paisou_editor_eraser_page_state';
import { PaisouRotatedBox } from '../../custom/view/paisou_rotated_box';
import { EraserIconButton, EraserStepButtons, EraserTip } from './paisou_eraser_parts';
import styles from './paisou_editor_eraser_page.module.css';

/**
 * Here size is the diameter of the round choice button before scaling by w(), not the width of the
 * eraser stroke. The stroke width comes from the state, which maps level 0, 1 and 2 to 50, 30 and
 * 10. The level value is what gets passed to onStrokeLevel and compared with strokeLevel, so it
 * must stay in step with that mapping.
 */
const LEVELS = [
  { level: 0, size: 20, label: '粗' },
  { level: 1, size: 16, label: '中' },
  { level: 2, size: 12, label: '细' },
];

/**
 * Takes the quarter turns as a prop because the bar lies outside the rotated box: its layout stays
 * put and only the buttons are told how far to turn.
 */
function Toolbar({ state, turns }: { state: PaisouEditorEraserPageState; turns: number }) {
  // Selects just the styling here. The page calls the same function to decide where to place the
  // bar, so both must keep using the same rule.
  const onTop = toolsOnTop(state.orientation);
  // Undo and redo count as active only in eraser mode, matching the state, which ignores both
  // calls while the eraser is off.
  const stepsActive = state.isEraser;
  // With the eraser off, an empty block of the same h(36) height replaces the level buttons, so
  // the switch below them does not jump when toggled. The side columns are both w(72) wide, which
  // balances the confirm button between them. For portraitDown the step buttons gather at the
  // start of their column instead of the end.
  return (
    <div
      className={`${styles.tools} ${onTop ? styles.toolsTop : styles.toolsBottom}`}
      style={{ padding: `${h(12)} ${w(20)}` }}
      data-testid="paisou-eraser-tools"
    >
      <div className={styles.eraserColumn} style={{ width: w(72) }}>
        {state.isEraser ? (
          <div
            className={styles.levels}
            style={{ width: w(72), height: h(36) }}
            role="group"
            aria-label="橡皮擦粗细"
          >
            {LEVELS.map(({ level, size, label }) => (
              <button
                key={level}
                type="button"
                aria-label={label}
                aria-pressed={state.strokeLevel === level}
                className={`${styles.level} ${state.strokeLevel === level ? styles.levelSelected : ''}`}
                style={{ width: w(size), height: w(size) }}
                onClick={() => state.onStrokeLevel(level)}
                data-testid={`paisou-eraser-level-${level}`}
              />
            ))}
          </div>
        ) : (
          <div style={{ height: h(36) }} />
        )}
        <EraserIconButton
          className={styles.iconButton}
          src={state.isEraser ? eraserClickIcon : eraserIcon}
          label="橡皮擦"
          size={40}
          turns={turns}
          onClick={() => state.onEraserSwitch()}
          testId="paisou-eraser-switch"
        />
      </div>
      <EraserIconButton
        className={styles.iconButton}
        src={confirmButton}
        label="确定"
        size={56}
        turns={turns}
        onClick={() => void state.onConfirm()}
        testId="paisou-eraser-confirm"
      />
      <div
        className={styles.steps}
        style={{
          width: w(72),
          height: w(40),
          justifyContent: state.orientation === 'portraitDown' ? 'flex-start' : 'flex-end',
          gap: w(8),
        }}
      >
        <EraserStepButtons
          buttonClass={styles.iconButton}
          turns={turns}
          active={stepsActive}
          canUndo={state.canUndo}
          canRedo={state.canRedo}
          onUndo={() => state.onUndo()}
          onRedo={() => state.onRedo()}
          undoTestId="paisou-eraser-undo"
          redoTestId="paisou-eraser-redo"
        />
      </div>
    </div>
  );
}

/** The eraser editor of one question picture. */
export function PaisouEditorEraserPage() {
  const context = useBuildContext();
  // The route may be absent, in which case readEraserArguments receives undefined. The arguments
  // are read inside the factory, together with the creation of the state.
  const state = usePageState(
    () => new PaisouEditorEraserPageState(readEraserArguments(context.route?.settings.arguments)),
  );
  // Handed to the toolbar alone; PaisouRotatedBox gets the orientation itself.
  const turns = quarterTurnsOf(state.orientation);
  // Affects only the header: in landscape the buttons are packed at the start with a w(34) gap and
  // more space above, otherwise they are spread across the width.
  const landscape = isLandscape(state.orientation);
  const onTop = toolsOnTop(state.orientation);
  // Matched by position with VIEW_TITLES and with selectedView: 0 is the original, 1 the enhanced
  // version, 2 the one without handwriting. Reordering one of them without the others would make a
  // button open the wrong version.
  const handlers = [() => state.onOriginal(), () => state.onEnhanceTopic(), () => state.onNoHandwriting()];

  // The header's paddingTop follows the padding shorthand and replaces its top value, adding the
  // safe area inset. The painter is mounted only once curImg is set. When the toolbar is on top,
  // an h(20) strip takes its place at the bottom.
  return (
    <div className={styles.page} data-testid="paisou-editor-eraser-page" data-view={state.selectedView}>
      {onTop ? <Toolbar state={state} turns={turns} /> : null}
      <div className={styles.middle}>
        <PaisouRotatedBox orientation={state.orientation} fill interactive>
          <div className={styles.rotated}>
            <div
              className={styles.header}
              style={{
                padding: `${landscape ? h(24) : h(10)} ${w(16)} ${h(10)}`,
                paddingTop: landscape
                  ? `calc(${h(24)} + env(safe-area-inset-top))`
                  : `calc(${h(10)} + env(safe-area-inset-top))`,
                justifyContent: landscape ? 'flex-start' : 'space-between',
                gap: landscape ? w(34) : undefined,
              }}
            >
              <button
                type="button"
                className={styles.iconButton}
                aria-label="返回"
                onClick={() => state.context.navigator.pop()}
                data-testid="paisou-eraser-back"
              >
                <img src={backWhiteButton} alt="" style={{ height: w(32) }} />
              </button>
              <div className={styles.views} role="group" aria-label="图片版本">
                {VIEW_TITLES.map((title, index) => (
                  <button
                    key={title}
                    type="button"
                    aria-pressed={state.selectedView === index}
                    className={`${styles.view} ${state.selectedView === index ? styles.viewSelected : ''}`}
                    style={{ width: w(74), height: w(28), fontSize: sp(14) }}
                    onClick={handlers[index]}
                  >
                    {title}
                  </button>
                ))}
              </div>
            </div>
            <div className={styles.picture}>
              {state.curImg ? (
                <ImagePainter
                  imageBytes={state.curImg}
                  painterKey={state.painterKey}
                  initialWidth={state.strokeWidth}
                  isErase={state.isEraser}
                  gestureScaleEndCallback={() => state.onGestureEnd()}
                />
              ) : null}
              {state.showEraserTip ? <EraserTip className={styles.tip} text={ERASER_TIP_TEXT} /> : null}
            </div>
          </div>
        </PaisouRotatedBox>
      </div>
      {onTop ? (
        <div className={styles.toolsBottom} style={{ height: h(20) }} />
      ) : (
        <Toolbar state={state} turns={turns} />
      )}
    </div>
  );
}
