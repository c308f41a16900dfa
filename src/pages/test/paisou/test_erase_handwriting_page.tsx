import { h, sp, w } from '../../../foundation/screen_util';
import backWhiteButton from '../../../assets/paisou/back_white_button.svg?url&no-inline';
import eraserIcon from '../../../assets/paisou/eraser.svg?url&no-inline';
import eraserClickIcon from '../../../assets/paisou/eraser_click.svg?url&no-inline';
import nextClickStep from '../../../assets/paisou/next_click_step.svg?url&no-inline';
import nextStep from '../../../assets/paisou/next_step.svg?url&no-inline';
import previousClickStep from '../../../assets/paisou/previous_click_step.svg?url&no-inline';
import previousStep from '../../../assets/paisou/previous_step.svg?url&no-inline';
import { ImagePainter, type ImagePainterState } from '../../../custom/image_painter/src/paint_over_image';
import { PaisouRotatedBox } from '../../../custom/view/paisou_rotated_box';
import { usePageState } from '../../../mixin/page_state';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { quarterTurnsOf } from '../../../platform/orientation/orientation_maps';
import { erasePageDeps } from './erase_handwriting_services';
import {
  SIZE_DOTS,
  strokeWidthOf,
  TestEraseHandwritingPageState,
  type EraseHandwritingArguments,
  type HandwritingView,
} from './test_erase_handwriting_page_state';
import styles from './test_erase_handwriting_page.module.css';

const SEGMENTS: readonly { view: HandwritingView; title: string; width: number }[] = [
  { view: 'source', title: '原图', width: 74 },
  { view: 'control', title: '去手写(星屿)', width: 94 },
  { view: 'research', title: '去手写(研究院)', width: 104 },
];

const HINT = '单指擦除痕迹，双指可放大缩小拖动';

function readArguments(value: unknown): EraseHandwritingArguments {
  const args = (value ?? {}) as Partial<EraseHandwritingArguments>;
  return {
    picture: args.picture instanceof Uint8Array ? args.picture : new Uint8Array(0),
    flag: args.flag === true,
    orientation: args.orientation ?? 'portraitUp',
  };
}

function Icon({
  src,
  label,
  size,
  turns,
  onTap,
  testId,
}: {
  src: string;
  label: string;
  size: number;
  turns: number;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      onClick={onTap}
      data-testid={testId}
    >
      <img
        src={src}
        alt=""
        style={{ width: w(size), height: w(size), transform: `rotate(${turns * 90}deg)` }}
      />
    </button>
  );
}

function Tools({
  state,
  turns,
  onTop,
}: {
  state: TestEraseHandwritingPageState;
  turns: number;
  onTop: boolean;
}) {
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
        <Icon
          src={state.isEraser ? eraserClickIcon : eraserIcon}
          label="橡皮擦"
          size={40}
          turns={0}
          onTap={() => state.onEraser()}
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
        <Icon
          src={state.isEraser && state.canUndo ? previousClickStep : previousStep}
          label="撤销"
          size={32}
          turns={0}
          onTap={() => state.onUndo()}
          testId="erase-undo"
        />
        <Icon
          src={state.isEraser && state.canRedo ? nextClickStep : nextStep}
          label="恢复"
          size={32}
          turns={0}
          onTap={() => state.onRedo()}
          testId="erase-redo"
        />
      </div>
    </div>
  );
}

/** The two handwriting-removal services side by side on one picture, with the eraser over each. */
export function TestEraseHandwritingPage() {
  const context = useBuildContext();
  const state = usePageState(
    () =>
      new TestEraseHandwritingPageState(readArguments(context.route?.settings.arguments), erasePageDeps()),
  );
  const orientation = state.args.orientation;
  const turns = quarterTurnsOf(orientation);
  const landscape = orientation === 'landscapeLeft' || orientation === 'landscapeRight';
  const onTop = orientation === 'landscapeLeft' || orientation === 'portraitDown';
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
              {state.showHint ? (
                <div
                  className={styles.hint}
                  role="status"
                  style={{ bottom: h(16), padding: `${h(8)} ${w(14)}`, fontSize: sp(13) }}
                >
                  {HINT}
                </div>
              ) : null}
            </div>
          </div>
        </PaisouRotatedBox>
      </div>
      {onTop ? null : <Tools state={state} turns={turns} onTop={false} />}
    </div>
  );
}
