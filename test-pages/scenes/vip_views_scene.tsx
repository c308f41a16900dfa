/*
 * Lays out the two VIP labels in rows, one row for each case, so they can be compared side by
 * side. The home label takes its case as props, while the "my" label takes none here and gets its
 * case from an application state built for that row. The rows share no state, so one case cannot
 * change another.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../../src/foundation/screen_util';
import { MyUserVipView } from '../../src/custom/view/my_user_vip_view';
import { UserVipView } from '../../src/custom/view/user_vip_view';
import { UserVipModel } from '../../src/models/user/user_vip_model';
import type { BuildContext } from '../../src/platform/navigator/build_context';
import { BuildContextReact } from '../../src/platform/navigator/build_context_react';
import { AppProvider } from '../../src/provider/app_provider';

/**
 * Shared by the active and expired home rows, so those two differ only in vipUser.
 */
const EXP = '2026-03-09 23:59:59';

/**
 * The fixed width of the label makes the samples start at the same horizontal position, and id
 * becomes the test id of the row.
 */
function Sample({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div
      data-testid={id}
      style={{ display: 'flex', alignItems: 'center', gap: w(8), minHeight: 40, padding: `0 ${w(16)}` }}
    >
      <span style={{ width: w(96), fontSize: sp(11), color: '#666' }}>{label}</span>
      {children}
    </div>
  );
}

/** A "my" tab card label built on an application state holding the given record. */
function OnState({ context, record }: { context: BuildContext; record: UserVipModel | null }) {
  // A provider of its own for each row lets three different records be shown at once, which the
  // single provider of the scene could not do.
  const provider = new AppProvider();
  // Filled before it is handed down, so the label finds the record on its first draw.
  provider.upUserVip(record);
  // Keeps the other fields of the context and replaces the provider for this subtree alone.
  return (
    <BuildContextReact.Provider value={{ ...context, provider }}>
      <MyUserVipView />
    </BuildContextReact.Provider>
  );
}

/** Every state of the two VIP labels, as the home bar and the "my" tab show them. */
export function vipViewsScene(context: BuildContext) {
  return (
    <div data-testid="vip-views-scene" style={{ background: '#fff', paddingTop: 16 }}>
      <p style={{ margin: `0 ${w(16)} 8px`, fontSize: sp(14), fontWeight: 600 }}>首页 UserVipView</p>
      <Sample id="home-vip" label="vipUser 1">
        <span style={{ fontSize: sp(12), color: '#999' }}>三年级</span>
        <UserVipView vipUser={1} expTime={EXP} />
      </Sample>
      <Sample id="home-expired" label="vipUser 0">
        <span style={{ fontSize: sp(12), color: '#999' }}>三年级</span>
        <UserVipView vipUser={0} expTime={EXP} />
      </Sample>
      <Sample id="home-absent" label="无记录">
        <span style={{ fontSize: sp(12), color: '#999' }}>三年级</span>
        <UserVipView />
      </Sample>
      <Sample id="home-no-date" label="VIP 无到期日">
        <span style={{ fontSize: sp(12), color: '#999' }}>三年级</span>
        <UserVipView vipUser={1} expTime="" />
      </Sample>
      <p style={{ margin: `16px ${w(16)} 8px`, fontSize: sp(14), fontWeight: 600 }}>我的 MyUserVipView</p>
      <Sample id="my-vip" label="vipUser 1">
        <OnState context={context} record={new UserVipModel({ vipUser: 1, expTime: EXP })} />
      </Sample>
      <Sample id="my-expired" label="vipUser 0">
        <OnState
          context={context}
          record={new UserVipModel({ vipUser: 0, expTime: '2024-01-31 00:00:00' })}
        />
      </Sample>
      <Sample id="my-none" label="无记录">
        <OnState context={context} record={null} />
      </Sample>
    </div>
  );
}
