import { useEffect, useRef, useState, type ReactNode } from 'react';
import { h } from '../../apps/screen_util';
import type { ChannelInfoModel } from '../../models/content/channel_info_model';
import type { ModuleList } from '../../models/content/module_list';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { HomeAnnouncementView } from './home_announcement_view';
import { HomeBanner } from './home_banner_view';
import { HomeLearningView } from './home_learning_view';
import { HomeMenuGrid } from './home_menu_view';
import { HomeMessageView } from './home_message_view';
import styles from './home_blocks.module.css';

/** The kind of block a module yields, or null for none. */
export function blockKind(
  module: ModuleList,
): 'banner' | 'grid' | 'messages' | 'learning' | 'announcement' | null {
  switch (module.moduleType) {
    case 'CCA':
      if (module.styleType === 'CDB1') return 'banner';
      if (module.styleType === 'CDA3' || module.styleType === 'CDA4' || module.styleType === 'CDA5')
        return 'grid';
      return null;
    case 'CCE':
      return 'messages';
    case 'CCF':
    case 'CCG':
      return 'learning';
    case 'CCI':
      return 'announcement';
    default:
      return null;
  }
}

function Block({ module, v3 }: { module: ModuleList; v3: boolean }): ReactNode {
  switch (blockKind(module)) {
    case 'banner':
      return <HomeBanner module={module} />;
    case 'grid':
      return <HomeMenuGrid module={module} />;
    case 'messages':
      return <HomeMessageView module={module} />;
    case 'learning':
      return <HomeLearningView module={module} v3={v3} />;
    case 'announcement':
      return <HomeAnnouncementView module={module} />;
    default:
      return null;
  }
}

const PULL_TRIGGER = 64;

/** The home blocks, one per module in the server's order, with pull-down refresh. */
export function OrielScrollView({
  channelInfo,
  onRefresh,
  onScrollController,
}: {
  channelInfo: ChannelInfoModel | null;
  onRefresh: () => void;
  onScrollController: (element: HTMLElement) => void;
}) {
  const context = useBuildContext();
  const provider = useAppProviderListening(context.provider);
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  useEffect(() => {
    if (list.current) onScrollController(list.current);
  }, [onScrollController]);
  const modules = channelInfo?.moduleList ?? [];
  return (
    <div className={styles.scrollStack}>
      <div className={styles.fade} style={{ height: h(80) }} />
      <div
        ref={list}
        className={styles.scroll}
        data-testid="home-scroll"
        onPointerDown={(e) => {
          if ((list.current?.scrollTop ?? 0) <= 0) start.current = { y: e.clientY, id: e.pointerId };
        }}
        onPointerMove={(e) => {
          if (start.current?.id !== e.pointerId) return;
          setPull(Math.max(0, Math.min(120, (e.clientY - start.current.y) / 2)));
        }}
        onPointerUp={() => {
          if (pull >= PULL_TRIGGER / 2) onRefresh();
          start.current = null;
          setPull(0);
        }}
        onPointerCancel={() => {
          start.current = null;
          setPull(0);
        }}
      >
        <div
          className={styles.pullHeader}
          style={{ height: pull }}
          data-testid="home-pull"
          aria-hidden="true"
        >
          {pull > 0 && (
            <span className={styles.drop} style={{ transform: `scale(${Math.min(1, pull / 32)})` }} />
          )}
        </div>
        {modules.map((module, index) => (
          <Block key={`${index}-${module.id ?? ''}`} module={module} v3={provider.learningV3} />
        ))}
        <div style={{ height: h(24) }} />
      </div>
    </div>
  );
}
