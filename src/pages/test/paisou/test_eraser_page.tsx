import { useEffect, useMemo, useReducer, useRef } from 'react';
import { h, sp, w } from '../../../foundation/screen_util';
import { ImagePainter, type ImagePainterState } from '../../../custom/image_painter/src/paint_over_image';
import { base64ToBytes } from '../../../manager/rudiruve_manager';
import { TestScaffold } from '../test_scaffold';
import { TEST_ERASER_SAMPLE } from './test_eraser_sample';

/** The stroke widths of the three squares, in the squares' own sizes. */
const WIDTHS = [20, 30, 40] as const;

function ToolButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 44,
        minHeight: 44,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: '#ffffff',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** "橡皮擦": the paint-over component on the built-in sample, with widths, undo and redo. */
export function TestEraserPage() {
  const painterKey = useRef<ImagePainterState | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sample = useMemo(() => base64ToBytes(TEST_ERASER_SAMPLE), []);
  // The painter's state is reachable once the painter has mounted: the row follows then.
  useEffect(() => redraw(), []);
  const painter = painterKey.current;
  const act = (change: (state: ImagePainterState) => void) => {
    const state = painterKey.current;
    if (!state) return;
    change(state);
    redraw();
  };
  return (
    <TestScaffold title="橡皮擦" testId="test-eraser-page" white>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }} data-testid="test-eraser-painter">
          <ImagePainter
            imageBytes={sample}
            painterKey={painterKey}
            initialWidth={30}
            gestureScaleEndCallback={redraw}
          />
        </div>
        {painter ? (
          <div
            data-testid="test-eraser-tools"
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: w(2),
              padding: `${h(10)} ${w(10)} ${h(40)}`,
              background: '#2196f3',
              color: '#ffffff',
              fontSize: sp(14),
            }}
          >
            {WIDTHS.map((width) => (
              <ToolButton
                key={width}
                label={`笔宽${width}`}
                onTap={() => act((state) => (state.strokeWidth = width))}
              >
                <span style={{ width, height: width, background: '#ffffff', display: 'block' }} />
              </ToolButton>
            ))}
            <ToolButton label="上一步" onTap={() => act((state) => state.onPreviousStep())}>
              ←
            </ToolButton>
            <ToolButton label="下一步" onTap={() => act((state) => state.onNextStep())}>
              →
            </ToolButton>
            <span data-testid="test-eraser-history" style={{ whiteSpace: 'nowrap' }}>
              上一步{painter.paintHistory.length}
            </span>
            <span data-testid="test-eraser-redo" style={{ whiteSpace: 'nowrap', marginLeft: w(6) }}>
              下一步{painter.redoHistory.length}
            </span>
          </div>
        ) : (
          <div style={{ flex: 'none' }} />
        )}
      </div>
    </TestScaffold>
  );
}
