/*
 * Draws every entry of the page state in one scrolling list, with a letter bar beside it. Each
 * entry's style picks its row component, and the wrapper around the row records the entry's
 * position. A letter from the bar is looked up in the same entries, and the position found selects
 * the wrapper to scroll to. Switch changes and taps on rows go back to the page state.
 */
import { useRef, type PointerEvent } from 'react';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { PageBody } from '../../custom/page_body';
import { ProviderManager } from '../../manager/provider_manager';
import { usePageState } from '../../mixin/page_state';
import type { ControlAZ } from '../../models/control/control_az';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import {
  earlierDialogs,
  EarlierBrowserRow,
  EarlierHead,
  EarlierVideoCard,
} from './app_control_earlier_parts';
import { AppControlPadListItem, AppControlPCListItem, AppControlPlaceholder } from './app_control_list_items';
import { AppControlV3PageState, AZ_LETTERS, indexOfLetter } from './app_control_v3_page_state';
import styles from './app_control.module.css';
import own from './app_control_earlier.module.css';

/** The index bar at the right edge: touching or sliding over a letter jumps to its first entry. */
function AzIndexBar({ onLetter }: { onLetter: (letter: string) => void }) {
  // A ref, so that noting a letter during a slide causes no redraw. Pointer down clears it, which
  // lets a second press on the same letter jump again after the list was scrolled by hand.
  const last = useRef<string | null>(null);
  const letterAt = (event: PointerEvent) => {
    // Hit-tests by coordinates because a touch pointer stays captured by the button it went down
    // on: event.target would keep naming the first letter during a slide.
    const target = document.elementFromPoint(event.clientX, event.clientY) as HTMLElement | null;
    return target?.dataset.letter ?? null;
  };
  const touch = (event: PointerEvent) => {
    const letter = letterAt(event);
    // Sliding over A, A, B reports A once and then B. A gap between letters yields null and leaves
    // the last letter in place.
    if (letter && letter !== last.current) {
      last.current = letter;
      onLetter(letter);
    }
  };
  // Moves count only while a button or finger is down, so hovering does not scroll. The buttons
  // keep onClick because keyboard activation sends no pointer events.
  return (
    <nav
      className={own.azBar}
      aria-label="字母索引"
      data-testid="az-index-bar"
      onPointerDown={(event) => {
        last.current = null;
        touch(event);
      }}
      onPointerMove={(event) => event.buttons !== 0 && touch(event)}
    >
      {AZ_LETTERS.map((letter) => (
        <button
          key={letter}
          type="button"
          className={own.azLetter}
          data-letter={letter}
          aria-label={`跳到${letter}`}
          onClick={() => onLetter(letter)}
        >
          {letter}
        </button>
      ))}
    </nav>
  );
}

/** "应用管控V3": the head, the browser, the apps by index letter and the video-course card in one list. */
export function AppControlV3Page() {
  const context = useBuildContext();
  useAppProviderListening(context.provider);
  const state = usePageState(() => new AppControlV3PageState(earlierDialogs(context)));
  const list = useRef<HTMLDivElement>(null);

  const jump = (letter: string) => {
    // The index counts all entries, not just apps: after a head and a browser without letters, the
    // first app under A is 2, matching data-entry="2".
    const index = indexOfLetter(state.entries, letter);
    // A letter without entries gives -1 and leaves the scroll position alone.
    if (index < 0 || !list.current) return;
    const element = list.current.querySelector<HTMLElement>(`[data-entry="${index}"]`);
    // offsetTop is measured from the nearest positioned ancestor, so the jump relies on that being
    // the list or a box sharing its top edge.
    if (element) list.current.scrollTop = element.offsetTop;
  };

  const entry = (item: ControlAZ, index: number) => {
    const app = item.app;
    // An app style without an app, or an unknown style, stays null; its wrapper is still drawn, so
    // positions keep matching the entries.
    let view = null;
    if (item.style === 'head') view = <EarlierHead state={state} />;
    else if (item.style === 'browser') view = <EarlierBrowserRow state={state} />;
    else if (item.style === 'video') view = <EarlierVideoCard state={state} />;
    else if (item.style === 'pcItem' && app)
      view = <AppControlPCListItem app={app} onChanged={(one, value) => state._reqAppUpdate(one, value)} />;
    else if (item.style === 'padItem' && app)
      view = (
        <AppControlPadListItem
          app={app}
          enabled={ProviderManager.isPadAppControl(context)}
          onTap={(one) => state.onTapPadApp(one)}
        />
      );
    return (
      <div
        key={`${item.style}-${app?.id ?? ''}-${index}`}
        data-entry={index}
        data-letter={item.tagIndex ?? ''}
        style={item.style === 'pcItem' || item.style === 'padItem' ? { background: '#fff' } : undefined}
      >
        {view}
      </div>
    );
  };

  return (
    <div className={styles.page} data-testid="app-control-v3-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="应用管控V3" />
        </span>
      </div>
      <div className={own.azWrap}>
        <PageBody
          pageState={state.pageState}
          placeholder={<AppControlPlaceholder />}
          onDataReload={() => state.reload()}
          child={
            <>
              <div className={own.azList} ref={list} data-testid="az-list">
                {state.entries.map(entry)}
              </div>
              <AzIndexBar onLetter={jump} />
            </>
          }
        />
      </div>
    </div>
  );
}
