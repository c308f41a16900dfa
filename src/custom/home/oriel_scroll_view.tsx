/*
 * Turns the channel's module list into a scrolling column of home blocks. Each module passes
 * through blockKind, which maps its type and style codes to a kind, and Block then picks the
 * component for that kind. A code without a kind renders nothing, so unknown modules leave no gap
 * or error. The learning flag is read from the app provider here and handed down, and only the
 * learning block uses it.
 */
import { memo, type ReactNode } from 'react';
import { h } from '../../foundation/screen_util';
import type { ChannelInfoModel } from '../../models/content/channel_info_model';
import type { ModuleList } from '../../models/content/module_list';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { PullRefreshView } from '../view/pull_refresh_view';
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
  // The style code matters for CCA alone; for example CCA with CDA4 gives a grid, while CCE gives
  // messages whatever its style.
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

/** A block redraws with its module (the blocks that show the state listen to it themselves). */
const Block = memo(function Block({ module, v3 }: { module: ModuleList; v3: boolean }): ReactNode {
  // memo compares the props shallowly, so a module changed in place would not redraw its block; it
  // has to arrive as a new object.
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
});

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
  // Without channel info the list is empty, yet the pull-to-refresh view still renders.
  const modules = channelInfo?.moduleList ?? [];
  // Block keys join index and id, so modules with equal or absent ids stay distinct: index 2
  // without an id gives "2-".
  return (
    <div className={styles.scrollStack}>
      <div className={styles.fade} style={{ height: h(80) }} />
      <PullRefreshView
        testId="home-scroll"
        pullTestId="home-pull"
        onRefresh={onRefresh}
        onScrollController={onScrollController}
      >
        {modules.map((module, index) => (
          <Block key={`${index}-${module.id ?? ''}`} module={module} v3={provider.learningV3} />
        ))}
        <div style={{ height: h(24) }} />
      </PullRefreshView>
    </div>
  );
}
