/*
 * Exercises the navigator with pages that carry their own state. The home page pushes numbered
 * child pages and remembers their routes, so that one can later be removed without being on top. A
 * child page pops with a value, which travels back through the promise of push into the result
 * text.
 */
import { useState } from 'react';
import { h, sp, w } from '../../src/foundation/screen_util';
import { AppRoute, pageRoute } from '../../src/platform/navigator/app_route';
import type { BuildContext } from '../../src/platform/navigator/build_context';

/**
 * The count lives only in this component, so it survives as long as the page stays mounted and
 * starts again at 0 after a remount. That makes it visible whether a page was kept.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid={`counter-${label}`} onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

/**
 * The popped value carries the page number, so the result on the home page tells which page
 * returned it.
 */
function ChildPage({ context, n }: { context: BuildContext; n: number }) {
  return (
    <div data-testid={`page-${n}`}>
      <Counter label={`page${n}`} />
      <button type="button" data-testid={`pop-${n}`} onClick={() => context.navigator.pop(`result-${n}`)}>
        pop
      </button>
    </div>
  );
}

/** Text in design units and the navigator's push, replacement and removal. */
export function navigationScene(context: BuildContext) {
  return <NavigationHome context={context} />;
}

function NavigationHome({ context }: { context: BuildContext }) {
  const [result, setResult] = useState('none');
  // Routes are added here and never taken out, so numbers are not reused: after two pushes and a
  // pop the next page is still Child3.
  const [pushed, setPushed] = useState<AppRoute[]>([]);
  const push = () => {
    const n = pushed.length + 1;
    // The builder hands the page the context it receives for its own route, not the home page's.
    const route = pageRoute((c) => <ChildPage context={c} n={n} />, { name: `Child${n}` });
    setPushed([...pushed, route]);
    // String makes a missing result visible too, as "undefined" or "null".
    void context.navigator.push(route).then((value) => setResult(String(value)));
  };
  return (
    <div data-testid="home">
      <p data-testid="scaled-text" style={{ fontSize: sp(14), margin: `${h(10)} ${w(16)}` }}>
        星屿学堂家长
      </p>
      <Counter label="home" />
      <button type="button" data-testid="push" onClick={push}>
        push
      </button>
      <span data-testid="result">{result}</span>
      <button
        type="button"
        data-testid="remove-first"
        onClick={() => pushed[0] && context.navigator.removeRoute(pushed[0])}
      >
        remove first
      </button>
      <button
        type="button"
        data-testid="replace-all"
        onClick={() =>
          void context.navigator.replaceAll(pageRoute(() => <div data-testid="replaced">replaced</div>))
        }
      >
        replace all
      </button>
    </div>
  );
}
