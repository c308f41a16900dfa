/*
 * Measures how long one photo enhancement takes and how far it blocks the page. On mount a large
 * photo is drawn and encoded and the processor is started; the run button stays disabled until
 * both are done. A run then watches long tasks and animation frames on the main thread while it
 * awaits the processor, and writes the figures as JSON into the page.
 */
import { useEffect, useState } from 'react';
import { LayoutProcessorPlugin } from '../../plugins/question_layout/layout_processor_plugin';

/**
 * Width times height gives 4000 × 3000 = 12,000,000 pixels. The positions drawn below are fixed
 * numbers chosen within these bounds, so a smaller size would cut off lines and strokes.
 */
export const BENCH_WIDTH = 4000;
export const BENCH_HEIGHT = 3000;

/** A 12-megapixel homework photo: shaded paper, lines of print and pen strokes, as a JPEG. */
async function homeworkPhoto(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(BENCH_WIDTH, BENCH_HEIGHT);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const shade = ctx.createLinearGradient(0, 0, BENCH_WIDTH, BENCH_HEIGHT);
  shade.addColorStop(0, '#f2efe6');
  shade.addColorStop(1, '#9d9a92');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, BENCH_WIDTH, BENCH_HEIGHT);
  ctx.fillStyle = '#222222';
  ctx.font = 'bold 90px sans-serif';
  // Baselines run 200, 380 and so on up to 2900, which makes 16 lines of print.
  for (let y = 200; y < BENCH_HEIGHT; y += 180)
    ctx.fillText('已知 x² + 2x − 3 = 0，求 x 的值。'.repeat(2), 120, y);
  ctx.strokeStyle = '#2b4fd0';
  ctx.lineWidth = 14;
  // Each stroke is shifted from the one before. The last, i = 11, starts at 3380, 2600 and ends at
  // 3600, 2700, still inside the picture.
  for (let i = 0; i < 12; i++) {
    ctx.beginPath();
    ctx.moveTo(300 + i * 280, 400 + i * 200);
    ctx.bezierCurveTo(
      700 + i * 250,
      200 + i * 210,
      900 + i * 220,
      700 + i * 180,
      1400 + i * 200,
      500 + i * 200,
    );
    ctx.stroke();
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The black-and-white enhancement of a 12-megapixel photo in the processor's
 * worker; meanwhile the main thread's long tasks are recorded.
 */
export function EraserBenchScene() {
  const [photo, setPhoto] = useState<Uint8Array | null>(null);
  const [result, setResult] = useState('');

  useEffect(() => {
    // The photo is stored only after the processor reports ready, and the photo is what enables
    // the button, so a run cannot start too early.
    void (async () => {
      const bytes = await homeworkPhoto();
      if (!(await LayoutProcessorPlugin.instance.init())) throw new Error('processor not ready');
      setPhoto(bytes);
    })();
  }, []);

  const run = async () => {
    if (!photo) return;
    // Stays 0 when no long task is reported; browsers report only tasks of 50 ms or more.
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    // A frame ticking all along shows whether the page kept drawing.
    let frames = 0;
    // tick counts before it checks this flag, so the frame already requested when the flag drops
    // is still counted, and then the loop ends.
    let ticking = true;
    const tick = () => {
      frames++;
      if (ticking) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const start = performance.now();
    const bw = await LayoutProcessorPlugin.instance.enhanceTopic(photo);
    // Taken before the pause below, so the pause does not count towards the time.
    const ms = performance.now() - start;
    ticking = false;
    // Long-task entries arrive after the task itself, so the observer is given a moment.
    // takeRecords then collects what is queued but not yet delivered, which disconnect would
    // discard.
    await new Promise((resolve) => setTimeout(resolve, 100));
    for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
    observer.disconnect();
    // Decoding the result proves that it is a readable image and yields its real size for the
    // report.
    const bitmap = await createImageBitmap(new Blob([bw as BlobPart]));
    setResult(
      JSON.stringify({ ms, longest, frames, width: bitmap.width, height: bitmap.height, bytes: bw.length }),
    );
    bitmap.close();
  };

  return (
    <div style={{ padding: 16 }}>
      <button type="button" data-testid="eraser-bench-run" disabled={!photo} onClick={() => void run()}>
        run
      </button>
      <pre data-testid="eraser-bench-result">{result}</pre>
    </div>
  );
}

export const eraserBenchScene = () => <EraserBenchScene />;
