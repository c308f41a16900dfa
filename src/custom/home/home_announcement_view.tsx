/*
 * Draws one tappable bar from the first element of a module. The element decides through
 * announcementShowMore whether the bar is a link, and that one answer switches the role, the tab
 * stop, both handlers and the "详情" part together. A tap or Enter then hands the element to
 * UIManager, which takes it from there.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import arrow from '../../assets/arrows/arrow_t87c00_right.svg';
import announcement from '../../assets/home/announcement.svg';
import { UIManager } from '../../manager/ui_manager';
import type { ElementList } from '../../models/content/element_list';
import type { ModuleList } from '../../models/content/module_list';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import styles from './home_blocks.module.css';

/** The app's own pictures the announcement draws. */
export const ANNOUNCEMENT_PICTURES = [announcement, arrow];

/** Whether the announcement leads to a web page. */
export function announcementShowMore(element: ElementList | undefined): boolean {
  // An undefined element compares as undefined with 'CEC' and gives false, so callers need no
  // check of their own. The double negation turns a missing or empty clickUrl into false.
  return element?.elementType === 'CEC' && !!element.clickUrl;
}

/** The announcement bar: the first element's title as scrolling text. */
export function HomeAnnouncementView({ module }: { module: ModuleList }) {
  const context = useBuildContext();
  // Later elements are ignored. An absent or empty list gives undefined here, and the bar is still
  // drawn, with an empty title and no link.
  const element = module.elementList?.[0];
  const more = announcementShowMore(element);
  const title = element?.title ?? '';
  return (
    <div
      className={styles.announcement}
      data-testid="home-announcement"
      role={more ? 'link' : undefined}
      tabIndex={more ? 0 : undefined}
      onClick={() => more && UIManager.onClickElementList(context, element)}
      onKeyDown={(e) => more && e.key === 'Enter' && UIManager.onClickElementList(context, element)}
      style={{ margin: `${h(12)} ${w(16)} 0`, borderRadius: r(12), padding: `${h(10)} ${w(12)}` }}
    >
      <img src={announcement} alt="" style={{ width: w(20) }} />
      <div className={styles.marquee} style={{ height: h(22), marginLeft: w(8) }}>
        <span className={styles.marqueeText} style={{ fontSize: sp(14), color: argb(0x99000000) }}>
          {title}
        </span>
      </div>
      {more && (
        <span className={styles.announcementMore} style={{ fontSize: sp(14) }}>
          详情
          <img src={arrow} alt="" style={{ height: h(12), marginLeft: w(2) }} />
        </span>
      )}
    </div>
  );
}
