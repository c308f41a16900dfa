import { memo, useEffect } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, ScreenUtil, sp } from '../../foundation/screen_util';
import home from '../../assets/tabs/home.svg';
import homeSelect from '../../assets/tabs/home_select.svg';
import my from '../../assets/tabs/my.svg';
import mySelect from '../../assets/tabs/my_select.svg';
import timeTable from '../../assets/tabs/time_table.svg';
import timeTableSelect from '../../assets/tabs/time_table_select.svg';
import { useAppProviderListening } from '../../provider/app_provider';
import { usePageState } from '../../mixin/page_state';
import { lazyPage } from '../../platform/navigator/lazy_page';
import { PageLoadBoundary } from '../../platform/navigator/page_load_boundary';
import { warmPictures } from '../../platform/image/picture_warmer';
import { whenIdle } from '../../utils/when_idle';
import { MY_TAB_PICTURES, MyTab } from './my_tab';
import { TabsPageState, type TabItem } from './tabs_page_state';
import styles from './tabs_page.module.css';

const ICONS: Record<TabItem['key'], [string, string]> = {
  home: [home, homeSelect],
  timeTable: [timeTable, timeTableSelect],
  my: [my, mySelect],
};

// A tab whose code is loaded draws in its first render; one whose chunk fails shows the load error in its place.
// The home tab's code brings the pictures of the bar, of the home and of the "my" tab, made ready while idle.
const HomeTab = lazyPage(() =>
  import('../home/home_tab').then((m) => {
    warmPictures([...Object.values(ICONS).flat(), ...m.HOME_PICTURES, ...MY_TAB_PICTURES]);
    return { default: m.HomeTab };
  }),
);
const TimeTableTab = lazyPage(() => import('./time_table_tab').then((m) => ({ default: m.TimeTableTab })));

/** Fetches the home tab's code, with which the shell draws its first frame. */
export const preloadHomeTab = (): Promise<void> => HomeTab.preload();

/**
 * One tab's page. The shell redraws its bar on each change of the state and
 * after each of its loads; a tab page redraws only on its own changes (and on
 * a new screen size), so those redraws do not build every tab again.
 */
const TabPage = memo(function TabPage({ tab }: { tab: TabItem['key']; scale: number }) {
  return tab === 'home' ? <HomeTab /> : tab === 'my' ? <MyTab /> : <TimeTableTab />;
});

/** The tab shell after sign-in: the tab pages over a fixed bottom bar. */
export function TabsPage() {
  const state = usePageState(() => new TabsPageState());
  useAppProviderListening(state.context.provider);
  // The timetable tab is built when first shown: its code comes in once the start has settled.
  useEffect(() => whenIdle(() => void TimeTableTab.preload(), 5000, 1000), []);
  const items = state.getItems();
  const selected = Math.min(state._selectedIndex, items.length - 1);
  return (
    <div className={styles.page} data-testid="tabs-page">
      <div className={styles.pages}>
        {items.map((item, index) => (
          <div
            key={item.key}
            className={`${styles.tab} ${index === selected ? '' : styles.hidden}`}
            data-testid={`tab-page-${item.key}`}
          >
            {state.shownTabs.has(item.key) && (
              <PageLoadBoundary part>
                <TabPage tab={item.key} scale={ScreenUtil.getVersion()} />
              </PageLoadBoundary>
            )}
          </div>
        ))}
      </div>
      <nav className={styles.bar} data-testid="tab-bar">
        {items.map((item, index) => {
          const active = index === selected;
          return (
            <button
              key={item.key}
              type="button"
              className={styles.item}
              data-testid={`tab-${item.key}`}
              aria-current={active ? 'page' : undefined}
              onClick={() => state._onItemTapped(index)}
            >
              <img src={ICONS[item.key][active ? 1 : 0]} alt="" style={{ width: r(25), height: r(25) }} />
              <span
                className={styles.label}
                style={{ fontSize: sp(10), color: argb(active ? 0xff1499ff : 0x99000000), height: h(20) }}
              >
                {item.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
