import { useEffect, useRef, type ReactNode } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, w } from '../../foundation/screen_util';
import { AppRoute } from '../../platform/navigator/app_route';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';

/** The card is opaque once the progress passes this point. */
const OPAQUE_AT = 0.65;

/** Runs the card's fade backwards and settles when it is done. */
export interface ZoomInController {
  reverse(): Promise<void>;
}

export interface ZoomInOffsetProps {
  children: ReactNode;
  /** Milliseconds. */
  duration: number;
  onController?: (controller: ZoomInController) => void;
}

/**
 * Fades its child in over the first 65 % of `duration` (linear progress); in
 * reverse the child stays opaque until the progress falls below 0.65, then
 * fades out. The child neither moves nor scales.
 */
export function ZoomInOffset({ children, duration, onController }: ZoomInOffsetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onControllerRef = useRef(onController);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let disposed = false;
    const fadeMs = duration * OPAQUE_AT;
    const holdMs = duration - fadeMs;
    const canAnimate = typeof element.animate === 'function';
    // Started on a zero-delay timer, skipped when the view is gone by then.
    const timer = setTimeout(() => {
      if (disposed) return;
      if (canAnimate)
        element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs, fill: 'forwards' });
      else element.style.opacity = '1';
    }, 0);
    onControllerRef.current?.({
      reverse: async () => {
        if (disposed) return;
        if (!canAnimate) return;
        await element.animate([{ opacity: 1 }, { opacity: 0 }], {
          duration: fadeMs,
          delay: holdMs,
          fill: 'forwards',
        }).finished;
      },
    });
    return () => {
      disposed = true;
      clearTimeout(timer);
    };
  }, [duration]);
  return (
    <div ref={ref} data-testid="zoom-in-offset" style={{ opacity: 0 }}>
      {children}
    </div>
  );
}

export interface TopModalProps {
  /** Distance of the card from the top of the screen, in pixels. */
  top: number;
  child: ReactNode;
  /** Receives the close operation once the card's animation is ready. */
  onReady?: (close: () => void) => void;
}

/**
 * A card dropped from `top` over a transparent area that closes it. Closing
 * happens once: the card fades out, then its route is removed.
 */
export function TopModal({ top, child, onReady }: TopModalProps) {
  const context = useBuildContext();
  const controller = useRef<ZoomInController | null>(null);
  const closing = useRef(false);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    const done = controller.current?.reverse() ?? Promise.resolve();
    void done
      .catch(() => undefined)
      .then(() => {
        const route = context.route;
        if (route?.isActive) route.navigator?.removeRoute(route);
      });
  };
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="top-modal">
      <div
        data-testid="top-modal-outside"
        style={{ position: 'absolute', inset: 0, background: 'transparent' }}
        onClick={close}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, top }}>
        <ZoomInOffset
          duration={300}
          onController={(c) => {
            controller.current = c;
            onReady?.(close);
          }}
        >
          {child}
        </ZoomInOffset>
      </div>
    </div>
  );
}

/** A pop-up route that leaves the page below visible and adds no transition: the modal fades itself. */
export class TopPopup<T = unknown> extends AppRoute<T> {
  constructor(
    readonly duration: number,
    modal: ReactNode,
  ) {
    super({
      builder: () => modal,
      settings: { name: 'TopPopup' },
      opaque: false,
      barrierColor: 'transparent',
      barrierDismissible: false,
      transition: 'none',
    });
  }
}

/**
 * Drops the content from `top` in a white card as wide as the screen. The
 * promise settles when the sheet has closed, with the value the content
 * closed it with (none after a tap outside).
 */
export function showModalTopSheet<T = unknown>(
  content: ReactNode,
  context: BuildContext,
  top: number,
): Promise<T | undefined> {
  const card = (
    <div
      data-testid="top-sheet-card"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: `${h(16)} ${w(16)}`,
        background: '#ffffff',
        borderRadius: `0 0 ${r(16)} ${r(16)}`,
        boxShadow: `0 8px 10px ${argb(0x29000000)}`,
      }}
    >
      {content}
    </div>
  );
  return context.navigator.push(
    new TopPopup<T>(300, <TopModal top={top} child={card} onReady={() => undefined} />),
  );
}
