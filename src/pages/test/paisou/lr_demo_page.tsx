/*
 * Shows a photo with the rectangles a layout processor found on it, and below it the cropped or
 * enhanced picture. LRDemoBody renders from LRDemoPageState and draws nothing inside the scaffold
 * until that state is ready, which takes both a granted token and loaded photo bytes. Taps go to
 * the state's handlers; their results come back as detection or result and are drawn on the next
 * render. The two exported pages differ in the automatic flag and the test id.
 */
import { useEffect, useMemo, useRef } from 'react';
import { h, sp, w } from '../../../foundation/screen_util';
import { usePageState } from '../../../mixin/page_state';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { TestScaffold } from '../test_scaffold';
import { layoutProcessorApi } from './layout_processor_api';
import { LRDemoPageState, type LRDemoArguments } from './lr_demo_page_state';
import { QuestionView } from './question_view';

/** A picture of encoded bytes, with its address released when it changes. */
function BytesImage({
  bytes,
  alt,
  imgRef,
  testId,
}: {
  bytes: Uint8Array;
  alt: string;
  imgRef?: React.Ref<HTMLImageElement>;
  testId?: string;
}) {
  // An object URL is created per byte array, so a redraw with the same array keeps the address and
  // the picture isn't loaded again. A new array, such as a crop replaced by an enhancement, yields
  // a new address.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as unknown as ArrayBuffer])), [bytes]);
  // The cleanup closes over the address it was made for. It runs when the address changes or the
  // picture leaves the page, since the browser holds the blob until its address is revoked.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <img ref={imgRef} src={url} alt={alt} data-testid={testId} style={{ display: 'block', width: '100%' }} />
  );
}

function TextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        margin: 0,
        padding: `${h(8)} ${w(8)}`,
        border: 'none',
        background: 'transparent',
        color: '#1499ff',
        fontSize: sp(14),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The body of both layout-processor demos. */
function LRDemoBody({ automatic, testId }: { automatic: boolean; testId: string }) {
  const context = useBuildContext();
  // Without route arguments the file is null; initState then reads no photo and the body stays
  // empty.
  const args = (context.route?.settings.arguments ?? { file: null }) as LRDemoArguments;
  // Passes just the processor, so the state's constructor fills in its own decoder for the pixel
  // width.
  const state = usePageState(() => new LRDemoPageState(args, automatic, { processor: layoutProcessorApi() }));
  const photo = useRef<HTMLImageElement>(null);
  // Gives the state its one link to the DOM. The box is read when onDetect calls this, after the
  // processor has answered, so the scale matches the size shown at that moment. With no photo
  // element both sides are 0.
  state.measure = () => {
    const box = photo.current?.getBoundingClientRect();
    return { width: box?.width ?? 0, height: box?.height ?? 0 };
  };
  const detection = state.detection;
  const row = { display: 'flex', justifyContent: 'center', gap: w(8) } as const;
  return (
    <TestScaffold title="研究院" testId={testId} white>
      {state.ready && state.imageBytes ? (
        <div>
          <div style={{ position: 'relative' }} data-testid="lr-photo">
            <BytesImage bytes={state.imageBytes} alt="照片" imgRef={photo} />
            {detection ? (
              <QuestionView
                rects={detection.rects}
                scale={detection.scale}
                width={detection.width}
                height={detection.height}
                onTap={() => undefined}
              />
            ) : null}
          </div>
          {state.result ? <BytesImage bytes={state.result} alt="结果" testId="lr-result" /> : null}
          <p data-testid="lr-status" style={{ margin: `${h(8)} ${w(16)}`, fontSize: sp(14) }}>
            初始化模型 {String(state.processorReady)}
          </p>
          {automatic ? null : (
            <div style={row}>
              <TextButton text="init_path" onTap={() => state.onInit()} />
              <TextButton text="uninit" onTap={() => state.onUninit()} />
            </div>
          )}
          <div style={row}>
            <TextButton text="detect" onTap={() => void state.onDetect()} />
            <TextButton text="cropTopic" onTap={() => void state.onCrop()} />
            <TextButton text="enhanceTopic" onTap={() => void state.onEnhance()} />
          </div>
        </div>
      ) : null}
    </TestScaffold>
  );
}

/** Topic detection with initialisation and release left to two buttons. */
export function LRDemoPage() {
  // With automatic false the init_path and uninit buttons appear, and detect, cropTopic and
  // enhanceTopic do nothing until init has succeeded.
  return <LRDemoBody automatic={false} testId="lr-demo-page" />;
}

/** Question cropping: the processor starts with the token and stops on leaving. */
export function LRQietiDemoPage() {
  // The bare automatic attribute means true: the init and uninit buttons are hidden, because the
  // token callback and dispose do their work.
  return <LRDemoBody automatic testId="lr-qieti-demo-page" />;
}
