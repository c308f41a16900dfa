/*
 * Renders the download categories held by DownloadControlPageState, one row with a switch for
 * each. A switch does not change its item here: the new value goes to state.onSwitch, and the row
 * shows it after the state has updated the model and redrawn.
 */
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OrielSwitchStyle2 } from '../../custom/oriel/oriel_switch';
import { usePageState } from '../../mixin/page_state';
import type { DownloadControlModel } from '../../models/web_control/download_control_model';
import { DownloadControlPageState } from './download_control_page_state';
import styles from './web_control.module.css';

/** A download category and its switch, on unless the category is forbidden (0). */
export function DownloadControlItem({
  item,
  onChanged,
}: {
  /**
   * A null allowed shows the switch on, because only 0 turns it off.
   */
  item: DownloadControlModel;
  onChanged: (value: boolean) => void;
}) {
  const name = item.name ?? '';
  return (
    <div className={styles.row} data-testid="download-item" data-id={item.id ?? ''}>
      <span className={styles.browserLabel}>{name}</span>
      <span role="group" aria-label={name}>
        <OrielSwitchStyle2 value={item.allowed !== 0} onChanged={onChanged} />
      </span>
    </div>
  );
}

/** "下载管控": which kinds of downloads the child may make. */
export function DownloadControlPage() {
  // The state fills its list after the query, so the card is empty at first. Row keys join id and
  // index, which keeps them distinct even when ids are missing or repeated.
  const state = usePageState(() => new DownloadControlPageState());
  return (
    <div className={styles.page} data-testid="download-control-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="下载管控" />
        </span>
      </div>
      <div className={styles.body}>
        <div className={styles.card} data-testid="download-card">
          {state.list.map((item, index) => (
            <DownloadControlItem
              key={`${item.id ?? 'x'}-${index}`}
              item={item}
              onChanged={(value) => state.onSwitch(item, value)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
