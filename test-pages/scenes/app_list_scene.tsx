import { useLayoutEffect, useRef, useState } from 'react';
import type { ApplicationModel } from '../../src/models/control/application_model';
import { loadPinyin } from '../../src/models/control/pinyin_letter';
import { readAppAnswer } from '../../src/pages/app_control/app_answer';
import { AppControlPCListItem } from '../../src/pages/app_control/app_control_list_items';
import { ProgressiveList } from '../../src/custom/view/progressive_list';

const WORDS = [
  '微信',
  '蛙鸣音乐',
  '豆芽短片',
  '贝壳视频',
  '知题作业',
  'Stardeck',
  'Pycraft',
  '7-Pack',
  'QQ音乐',
  '叮咚',
  'Kiwifit',
  '',
];

/** An "application/query" body of `count` apps with Chinese, Latin, digit and empty names. */
function answerOf(count: number) {
  return {
    code: 200,
    message: 'success',
    browserProductName: 'xybrowser',
    data: Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      productName: `app${index}.exe`,
      name: `${WORDS[index % WORDS.length]}${index}`,
      category: '工具',
      allowed: index % 3 === 0 ? -1 : 1,
      controlFlag: 1,
      ruleType: 0,
      rules: [],
    })),
  };
}

/**
 * Orders and renders an app list of 500 apps: the time from the answer to the
 * first laid-out screenful is shown; the rows built a second later are counted.
 */
export function AppListScene() {
  const [apps, setApps] = useState<ApplicationModel[]>([]);
  const [ms, setMs] = useState<number | null>(null);
  const [ready, setReady] = useState(false);
  const started = useRef(0);
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (apps.length === 0 || started.current === 0) return;
    void box.current?.offsetHeight;
    const start = started.current;
    setMs(performance.now() - start);
    started.current = 0;
    // The rows built without scrolling, a second later: the rest waits until it is about to be seen.
    setTimeout(() => {
      const rows = box.current?.querySelectorAll('[data-testid="pc-app-row"]').length ?? 0;
      performance.mark('app-list-rows', { detail: rows });
    }, 1000);
  }, [apps]);

  const run = () => {
    const body = answerOf(500);
    started.current = performance.now();
    const list = readAppAnswer(body, 1)?.apps ?? [];
    performance.measure('app-list-order', { start: started.current });
    setApps(list);
  };

  // The screen around the list has been drawn before (bar, tabs, a row of the
  // cached list), so fonts and styles are warm as they are on the page.
  const [sample] = useState(() => readAppAnswer(answerOf(2), 1)?.apps ?? []);
  if (!ready) void loadPinyin().then(() => setReady(true));
  return (
    <div data-testid="app-list-scene" style={{ height: '100%', overflow: 'auto', background: '#fff' }}>
      <button type="button" data-testid="app-list-run" disabled={!ready} onClick={run}>
        order and render
      </button>
      <span data-testid="app-list-ms">{ms === null ? '' : ms.toFixed(1)}</span>
      {apps.length === 0 &&
        sample.map((app) => <AppControlPCListItem key={app.id} app={app} onChanged={() => undefined} />)}
      <div ref={box}>
        <ProgressiveList
          items={apps}
          row={(app) => <AppControlPCListItem key={app.id} app={app} onChanged={() => undefined} />}
        />
      </div>
    </div>
  );
}

export function appListScene() {
  return <AppListScene />;
}
