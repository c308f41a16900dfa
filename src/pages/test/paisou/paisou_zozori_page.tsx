/*
 * Loads a bundled HTML file when the page mounts and shows it in a full-height frame. Until the
 * import resolves, or if it fails and is logged, the scaffold stays empty.
 */
import { useEffect, useReducer, useState } from 'react';
import { HtmlFrame } from '../../../custom/zozori/html_frame';
import { LoggerUtil } from '../../../utils/logger_util';
import { TestScaffold } from '../test_scaffold';

/** "阿凡题数据": the demo answer page of the app's data files in a web view. */
export function PaisouZozoriPage() {
  // Null means not loaded yet, which keeps an empty document distinct from no document.
  const [html, setHtml] = useState<string | null>(null);
  // The count itself is ignored; dispatching it merely forces a render, here once the frame has
  // loaded.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Guards against the import finishing after the page has gone: the cleanup clears the flag,
    // and the late text is dropped.
    let live = true;
    import('../../../assets/data/zozori_demo.html?raw').then(
      (module) => {
        if (live) setHtml(module.default);
      },
      (error: unknown) => LoggerUtil.e(`PaisouZozoriPage ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <TestScaffold title="阿凡题数据" testId="paisou-zozori-page" white>
      {html !== null ? (
        <HtmlFrame
          html={html}
          title="阿凡题数据"
          testId="paisou-zozori-web"
          onLoad={redraw}
          style={{ height: '100%' }}
        />
      ) : null}
    </TestScaffold>
  );
}
