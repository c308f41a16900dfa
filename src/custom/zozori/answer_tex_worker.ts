/// <reference lib="webworker" />
import { AnswerTypesetter, serveTexRequests, type TextMeasure } from './answer_tex';
import type { TexRequest, TexResponse } from './answer_tex_protocol';

/** Text outside MathJax's font is measured on a canvas, as the page would draw it. */
function canvasMeasure(): TextMeasure | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const context = new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return null;
  return (text, font) => {
    context.font = font;
    return context.measureText(text).width / 100;
  };
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const serve = serveTexRequests(new AnswerTypesetter(canvasMeasure()));
const post = (response: TexResponse) => scope.postMessage(response);
scope.onmessage = (event: MessageEvent<TexRequest>) => serve(event.data, post);
post({ kind: 'ready' });
