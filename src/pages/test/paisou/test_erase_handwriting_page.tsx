/*
 * Shows one picture in three versions, the source and the output of two handwriting-removal
 * services, with an eraser that works on the version in view. TestEraseHandwritingPageState holds
 * the view, the eraser mode, the stroke size and the undo state; the components here draw from it
 * and report taps and finished strokes back. ImagePainter does the drawing and is reached by the
 * state through a shared key. The photo's orientation sets how far the controls are turned and
 * whether the tool strip lies above or below the picture.
 */
import { h, sp, w } from '../../../foundation/screen_util';
import backWhiteButton from '../../../assets/paisou/back_white_button.svg?url&no-inline';
import eraserIcon from '../../../assets/paisou/eraser.svg?url&no-inline';
import eraserClickIcon from '../../../assets/paisou/eraser_click.svg?url&no-inline';
import { ImagePainter, type ImagePainterState } from '../../../custom/image_painter/src/paint_over_image';
import { PaisouRotatedBox } from '../../../custom/view/paisou_rotated_box';
import { usePageState } from '../../../mixin/page_state';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { quarterTurnsOf } from '../../../platform/orientation/orientation_maps';
import { ERASER_TIP_TEXT, isLandscape, toolsOnTop } from '../../paisou/paisou_editor_eraser_page_state';
import { EraserIconButton, EraserStepButtons, EraserTip } from '../../paisou/paisou_eraser_parts';
import { erasePageDeps } from './erase_handwriting_services';
import {
  SIZE_DOTS,
  strokeWidthOf,
  TestEraseHandwritingPageState,
  type EraseHandwritingArguments,
  type HandwritingView,
} from './test_erase_handwriting_page_state';
import styles from './test_erase_handwriting_page.module.css';

/**
 * The view name is used three times: to mark the pressed segment, as the test id suffix and,
 * except for source, as the service passed to onService. The widths are design units that go
 * through w() when drawn, so a longer title needs a larger number here.
 */
const SEGMENTS: readonly { view: HandwritingView; title: string; width: number }[] = [
  { view: 'source', title: '原图', width: 74 },
  { view: 'control', title: '去手写(星屿)', width: 94 },
  { view: 'research', title: '去手写(研究院)', width: 104 },
];

/**
 * Route arguments arrive untyped, so the fields are given usable values here. A picture that isn't
 * a Uint8Array becomes an empty one, and flag must be exactly true: a value of 1 gives false. A
 * missing orientation counts as portraitUp, but one that is present is passed through unchecked.
 */
function readArguments(value: unknown): EraseHandwritingArguments {
  const args = (value ?? {}) as Partial<EraseHandwritingArguments>;
  return {
    picture: args.picture instanceof Uint8Array ? args.picture : new Uint8Array(0),
    flag: args.flag === true,
    orientation: args.orientation ?? 'portraitUp',
  };
}

/**
 * The tool strip: eraser with its size dots, the picture's size in MB, and undo and redo. It keeps
 * no state of its own, so the page can place it above or below the picture without losing
 * anything.
 */
function Tools({
  state,
  turns,
  onTop,
}: {
  state: TestEraseHandwritingPageState;
  /**
   * Quarter turns, multiplied by 90 for the CSS angle: 1 gives 90 degrees clockwise, 3 gives 270.
   */
  turns: number;
  /**
   * Adds the class for the upper position; the actual place comes from where the page renders the
   * strip.
   */
  onTop: boolean;
}) {
  // The eraser group and the step group are rotated as wholes, which is why the buttons inside get
  // turns 0; passing the real value there would turn them twice. The size text between them is not
  // rotated. When the eraser is off, a spacer of the same h(36) height stands in for the dots, so
  // the eraser button keeps its place as they come and go.
  return (
    <div
      className={`${styles.tools} ${onTop ? styles.toolsTop : ''}`}
      style={{ padding: `${h(12)} ${w(20)} ${h(16)}` }}
      data-testid="erase-handwriting-tools"
    >
      <div className={styles.eraserGroup} style={{ transform: `rotate(${turns * 90}deg)` }}>
        {state.isEraser ? (
          <div
            className={styles.dots}
            style={{ width: w(72), height: h(36) }}
            role="group"
            aria-label="橡皮擦大小"
          >
            {SIZE_DOTS.map((size, choice) => (
              <button
                key={choice}
                type="button"
                aria-label={`笔宽${strokeWidthOf(choice)}`}
                aria-pressed={state.sizeChoice === choice}
                className={`${styles.dot} ${state.sizeChoice === choice ? styles.dotSelected : ''}`}
                style={{ width: w(size), height: w(size) }}
                onClick={() => state.onSize(choice)}
                data-testid={`erase-size-${choice}`}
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
          turns={0}
          onClick={() => state.onEraser()}
          testId="erase-eraser"
        />
      </div>
      <span
        data-testid="erase-image-size"
        style={{ fontSize: sp(14), color: '#ffffff', alignSelf: 'center' }}
      >
        {state.imageSize}MB
      </span>
      <div className={styles.steps} style={{ gap: w(8), transform: `rotate(${turns * 90}deg)` }}>
        <EraserStepButtons
          buttonClass={styles.iconButton}
          turns={0}
          active={state.isEraser}
          canUndo={state.canUndo}
          canRedo={state.canRedo}
          onUndo={() => state.onUndo()}
          onRedo={() => state.onRedo()}
          undoTestId="erase-undo"
          redoTestId="erase-redo"
        />
      </div>
    </div>
  );
}

/** The two handwriting-removal services side by side on one picture, with the eraser over each. */
export function TestEraseHandwritingPage() {
  const context = useBuildContext();
  // The arguments are cleaned before the state sees them, so its constructor gets a picture, a
  // flag and an orientation even when the route carries nothing.
  const state = usePageState(
    () =>
      new TestEraseHandwritingPageState(readArguments(context.route?.settings.arguments), erasePageDeps()),
  );
  // Taken from the state's arguments rather than the route, so the portraitUp default applies here
  // too.
  const orientation = state.args.orientation;
  const turns = quarterTurnsOf(orientation);
  // Changes the bar over the picture: in landscape it gets h(24) instead of h(10) on top and packs
  // its items from the start with a w(34) gap; in portrait the back button and the segments sit at
  // opposite ends.
  const landscape = isLandscape(orientation);
  // Decides which of two places renders the strip, before or after the middle part; the conditions
  // are opposites, so it appears exactly once.
  const onTop = toolsOnTop(orientation);
  // The middle part is turned as one piece by PaisouRotatedBox, while the strip outside it turns
  // its own groups. The painter gets its stroke width from strokeWidthOf, the function that also
  // labels the size dots, so label and stroke agree. The end of a gesture is reported through
  // onStrokeEnd.
  return (
    <div className={styles.page} data-testid="test-erase-handwriting-page" data-view={state.view}>
      {onTop ? <Tools state={state} turns={turns} onTop /> : null}
      <div className={styles.middle}>
        <PaisouRotatedBox orientation={orientation} fill interactive>
          <div className={styles.turned}>
            <div
              className={styles.bar}
              style={{
                padding: `${landscape ? h(24) : h(10)} ${w(16)} ${h(10)}`,
                justifyContent: landscape ? 'flex-start' : 'space-between',
                gap: landscape ? w(34) : undefined,
              }}
            >
              <button
                type="button"
                className={styles.iconButton}
                aria-label="返回"
                onClick={() => state.context.navigator.pop()}
                data-testid="erase-back"
              >
                <img src={backWhiteButton} alt="" style={{ height: w(32) }} />
              </button>
              <div className={styles.segments} role="group" aria-label="图片版本">
                {SEGMENTS.map((segment) => (
                  <button
                    key={segment.view}
                    type="button"
                    aria-pressed={state.view === segment.view}
                    className={`${styles.segment} ${state.view === segment.view ? styles.segmentSelected : ''}`}
                    style={{ width: w(segment.width), height: w(28), fontSize: sp(13) }}
                    onClick={() =>
                      segment.view === 'source' ? state.onSource() : state.onService(segment.view)
                    }
                    data-testid={`erase-segment-${segment.view}`}
                  >
                    {segment.title}
                  </button>
                ))}
              </div>
            </div>
            <div className={styles.picture} data-testid="erase-picture">
              <ImagePainter
                imageBytes={state.shownPicture}
                painterKey={state.painterKey as { current: ImagePainterState | null }}
                initialWidth={strokeWidthOf(state.sizeChoice)}
                isErase={state.isEraser}
                gestureScaleEndCallback={() => state.onStrokeEnd()}
              />
              {state.showHint ? <EraserTip className={styles.hint} text={ERASER_TIP_TEXT} /> : null}
            </div>
          </div>
        </PaisouRotatedBox>
      </div>
      {onTop ? null : <Tools state={state} turns={turns} onTop={false} />}
    </div>
  );
}
