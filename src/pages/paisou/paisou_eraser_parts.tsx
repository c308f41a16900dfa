import { h, sp, w } from '../../foundation/screen_util';
import previousStep from '../../assets/paisou/previous_step.svg?url&no-inline';
import previousClickStep from '../../assets/paisou/previous_click_step.svg?url&no-inline';
import nextStep from '../../assets/paisou/next_step.svg?url&no-inline';
import nextClickStep from '../../assets/paisou/next_click_step.svg?url&no-inline';

/** An icon button of the eraser pages; the icon is square and turned with the phone. */
export function EraserIconButton({
  className,
  src,
  label,
  size,
  turns,
  onClick,
  testId,
}: {
  className: string;
  src: string;
  label: string;
  size: number;
  turns: number;
  onClick: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className={className} aria-label={label} onClick={onClick} data-testid={testId}>
      <img
        src={src}
        alt=""
        style={{ height: w(size), width: w(size), transform: `rotate(${turns * 90}deg)` }}
      />
    </button>
  );
}

/**
 * Undo and redo of the strokes: lit while the eraser is on and there is a
 * step to take.
 */
export function EraserStepButtons({
  buttonClass,
  turns,
  active,
  canUndo,
  canRedo,
  onUndo,
  onRedo,
  undoTestId,
  redoTestId,
}: {
  buttonClass: string;
  turns: number;
  active: boolean;
  canUndo: boolean;
  canRedo: boolean;
  onUndo: () => void;
  onRedo: () => void;
  undoTestId: string;
  redoTestId: string;
}) {
  return (
    <>
      <EraserIconButton
        className={buttonClass}
        src={canUndo && active ? previousClickStep : previousStep}
        label="撤销"
        size={32}
        turns={turns}
        onClick={onUndo}
        testId={undoTestId}
      />
      <EraserIconButton
        className={buttonClass}
        src={canRedo && active ? nextClickStep : nextStep}
        label="恢复"
        size={32}
        turns={turns}
        onClick={onRedo}
        testId={redoTestId}
      />
    </>
  );
}

/** The short hint over the picture while the eraser has just been switched on. */
export function EraserTip({ className, text }: { className: string; text: string }) {
  return (
    <div
      className={className}
      style={{ bottom: h(16), padding: `${h(8)} ${w(14)}`, fontSize: sp(13) }}
      role="status"
    >
      {text}
    </div>
  );
}
