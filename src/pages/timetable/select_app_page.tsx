/*
 * Lets the user pick one app, or none, from a list requested when the page mounts. The ticks and
 * the current choice live in a mutable SelectAppChoice that React does not watch, so the page
 * forces a redraw after each change to it. The answer fills the list through take, taps on rows go
 * through tap, and the confirm button hands the result to the caller and pops the page. Until that
 * button is tapped, the caller hears of no change.
 */
import { useEffect, useReducer, useState } from 'react';
import { h, r, w } from '../../foundation/screen_util';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OptionRow } from '../../custom/bottom_modals/set_time_table_choice_modals';
import { TimeTableManager } from '../../manager/time_table_manager';
import type { RetatedAppModel } from '../../models/timetable/retated_app_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import styles from './time_table_page.module.css';

/** The offered apps and the one chosen; a tap on the ticked app clears the choice. */
export class SelectAppChoice {
  apps: RetatedAppModel[] = [];
  constructor(public selected: RetatedAppModel | null) {}

  /** The answer's apps, the selected one ticked, appended in the order received. */
  take(list: RetatedAppModel[]): void {
    for (const app of list) {
      // Only the tick is set here; selected stays the object passed in. If its id is not in the
      // list, no row is ticked, yet confirming still reports that app.
      if (this.selected && app.applicationId === this.selected.applicationId) app.isCheck = true;
      this.apps.push(app);
    }
  }

  tap(app: RetatedAppModel): void {
    // With A ticked, a tap on B unticks A, then ticks B and selects it. A second tap on B skips
    // this loop, unticks B and leaves selected null.
    if (!app.isCheck)
      for (const other of this.apps)
        if (other.isCheck && other.applicationId !== app.applicationId) other.isCheck = false;
    app.isCheck = !app.isCheck;
    this.selected = app.isCheck ? app : null;
  }
}

/** "上课应用": the app of the child's device that a course opens. */
export function SelectAppPage({
  retatedApp,
  onRetatedAppChanged,
}: {
  retatedApp: RetatedAppModel | null;
  onRetatedAppChanged: (app: RetatedAppModel | null) => void;
}) {
  const context = useBuildContext();
  // The initializer runs once per mount, so a later change of the retatedApp prop does not reset a
  // choice in progress.
  const [choice] = useState(() => new SelectAppChoice(retatedApp));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let shown = true;
    void TimeTableManager.reqApplicationList((list) => {
      // An answer that arrives after cleanup is dropped. Since take appends, letting a stale
      // answer through after the effect ran again would list the apps twice.
      if (!shown) return;
      choice.take(list);
      redraw();
    });
    return () => {
      shown = false;
    };
  }, [choice]);
  return (
    <div className={styles.page} data-testid="select-app-page" role="main" aria-label="上课应用">
      <div className={styles.appBar}>
        <div className={styles.back}>
          <OrielAppBarBack text="" isPop />
        </div>
        <div className={styles.title}>
          <OrielAppBarTitle title="上课应用" />
        </div>
      </div>
      <div className={styles.body} style={{ background: '#fff' }}>
        <div role="radiogroup" aria-label="上课应用">
          {choice.apps.map((app) => (
            <div
              key={`${app.applicationId}`}
              style={{ display: 'flex', alignItems: 'center', paddingLeft: w(16) }}
            >
              <img
                src={app.applicationHead ?? ''}
                alt=""
                style={{ width: r(36), height: r(36), borderRadius: r(8), objectFit: 'cover', flex: 'none' }}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <OptionRow
                  testId="select-app-item"
                  title={app.applicationName ?? ''}
                  checked={app.isCheck}
                  onTap={() => {
                    choice.tap(app);
                    redraw();
                  }}
                />
              </div>
            </div>
          ))}
        </div>
        <div style={{ padding: `${h(24)} ${w(16)} ${h(40)}` }}>
          <OrielBigTextButton
            text="确认"
            onTap={() => {
              // Passes null when the ticked app was cleared, so the caller must treat null as no
              // app.
              onRetatedAppChanged(choice.selected);
              context.navigator.pop();
            }}
          />
        </div>
      </div>
    </div>
  );
}
