/*
 * Opens bottom sheets, a top sheet and a fading page from a bar of buttons, with a network bar, an
 * empty view and optional frame animations drawn below. Sheets report back in two ways: through
 * record, handed down as a prop or used in a callback, or through the value their route is closed
 * with. Both end in the same log at the foot of the page. The sheet contents close themselves by
 * passing their own build context to closeRouteOf.
 */
import { useState } from 'react';
import { ListBottomSheet } from '../../src/custom/bottom_modals/list_bottom_sheet';
import { ModelBgButton, ModelButtons, ModelTitle } from '../../src/custom/bottom_modals/model_widgets';
import { CustomRouteJianBian } from '../../src/platform/navigator/custom_route_jian_bian';
import { showOrielModalBottomSheet } from '../../src/custom/oriel/oriel_show_dialog';
import { showModalTopSheet } from '../../src/custom/popup/top_popup';
import { UiAssets } from '../../src/custom/ui_assets';
import { closeRouteOf } from '../../src/custom/dialog/show_dialog';
import { EmptyView } from '../../src/custom/view/empty_view';
import { FrameAnimationImage } from '../../src/custom/view/frame_animation_image';
import { NetworkSettingView } from '../../src/custom/view/network_setting_view';
import { useBuildContext } from '../../src/platform/navigator/build_context_react';
import type { BuildContext } from '../../src/platform/navigator/build_context';

/** Bottom sheets, the top sheet, the fade route, the empty view, the settings bar and the frames. */
export function uiSheetsScene(context: BuildContext) {
  return <SheetsHome context={context} />;
}

/**
 * Content for the two rows buttons, which differ only in topLine. Cancel and the 完成 button only
 * write a log entry in their handlers here; confirm also closes the route.
 */
function RowsSheet({ record, topLine }: { record: (e: string) => void; topLine: boolean }) {
  // Read from the tree the sheet is drawn in, not passed down by SheetsHome, and handed to
  // closeRouteOf to name the route to close.
  const context = useBuildContext();
  return (
    <div data-testid="rows-sheet">
      <ModelTitle title="1小时30分钟" color={0xff1499ff} />
      <div
        style={{
          height: 120,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#999',
        }}
      >
        选择器
      </div>
      <ModelButtons
        confirmText="确定"
        topLine={topLine}
        onCancel={() => record('model-cancel')}
        onConfirm={() => {
          // Logged before the close, so model-confirm stands ahead of anything that the closing
          // itself sets off.
          record('model-confirm');
          closeRouteOf(context);
        }}
      />
      <ModelBgButton title="完成" onTap={() => record('bg-button')} />
    </div>
  );
}

/**
 * Content of the top sheet. A tap closes the route with the chosen text as its result, so this
 * component needs no callback: tapping 数学 makes the opener log top:数学.
 */
function Choices() {
  const context = useBuildContext();
  return (
    <div data-testid="top-choices" style={{ display: 'flex', gap: 8 }}>
      {['全部', '数学', '语文'].map((s) => (
        <button
          key={s}
          type="button"
          data-testid={`top-choice-${s}`}
          onClick={() => closeRouteOf(context, s)}
        >
          {s}
        </button>
      ))}
    </div>
  );
}

function SheetsHome({ context }: { context: BuildContext }) {
  // Shared by all the sheets opened here. The list sheet writes entries such as select:相机:closed,
  // where the last part tells whether a route named OrielModalBottomSheet was still in the history
  // when onSelect ran. That name has to match the one the sheet is pushed under, or the entry
  // would say closed every time.
  const [log, setLog] = useState<string[]>([]);
  // The updater form keeps earlier entries when a sheet calls a record function made in an older
  // render.
  const record = (entry: string) => setLog((old) => [...old, entry]);
  // Keeps both animations unmounted until the frames button is pressed. Nothing sets it back to
  // false, so they then run until the scene goes away.
  const [showFrames, setShowFrames] = useState(false);
  // The column fills the height: the button bar, network bar and log take what they need, and the
  // empty view gets the rest, with minHeight 0 letting it shrink below its content. The
  // connectivity buttons write to context.provider and not to state of this component.
  return (
    <div data-testid="sheets-home" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 8 }}>
        <button
          type="button"
          data-testid="open-list-sheet"
          onClick={() =>
            showOrielModalBottomSheet(
              context,
              <ListBottomSheet
                title="选择附件上传方式"
                items={['相机', '相册', '文件', '取消']}
                onSelect={(item) =>
                  record(
                    `select:${item}:${context.navigator.history.some((r) => r.settings.name === 'OrielModalBottomSheet') ? 'open' : 'closed'}`,
                  )
                }
              />,
            )
          }
        >
          list sheet
        </button>
        <button
          type="button"
          data-testid="open-rows-sheet"
          onClick={() => showOrielModalBottomSheet(context, <RowsSheet record={record} topLine />)}
        >
          rows sheet
        </button>
        <button
          type="button"
          data-testid="open-rows-sheet-noline"
          onClick={() => showOrielModalBottomSheet(context, <RowsSheet record={record} topLine={false} />)}
        >
          rows sheet (no line)
        </button>
        <button
          type="button"
          data-testid="open-top-sheet"
          onClick={(event) => {
            // The parent is the button bar, and its bottom edge in viewport pixels is where the
            // top sheet is told to start. Measuring at click time matters because the bar wraps:
            // two rows of buttons give a larger value than one. It must also be read inside the
            // handler, as currentTarget is only set while the event is being handled.
            const bar = (event.currentTarget.parentElement as HTMLElement).getBoundingClientRect();
            // The entry is written once the sheet's promise resolves. If it resolves without a
            // choice, the log reads top:undefined.
            void showModalTopSheet<string>(<Choices />, context, bar.bottom).then((v) => record(`top:${v}`));
          }}
        >
          top sheet
        </button>
        <button
          type="button"
          data-testid="open-fade"
          onClick={() =>
            void context.navigator.push(
              new CustomRouteJianBian(
                <div data-testid="faded-page" style={{ padding: 40, fontSize: 20 }}>
                  新页面
                </div>,
                'FadedPage',
              ),
            )
          }
        >
          fade route
        </button>
        <button
          type="button"
          data-testid="conn-none"
          onClick={() => context.provider.upConnectivityResult('none')}
        >
          none
        </button>
        <button
          type="button"
          data-testid="conn-wifi"
          onClick={() => context.provider.upConnectivityResult('wifi')}
        >
          wifi
        </button>
        <button type="button" data-testid="show-frames" onClick={() => setShowFrames(true)}>
          frames
        </button>
      </div>
      <NetworkSettingView />
      {showFrames && (
        <div style={{ display: 'flex', gap: 8, padding: 8 }}>
          <FrameAnimationImage frames={UiAssets.loadingFrames} width={80} height={80} interval={70} />
          <div style={{ background: 'rgba(0,0,0,0.6)' }}>
            <FrameAnimationImage frames={UiAssets.loadingStyle1Frames} width={80} height={80} interval={20} />
          </div>
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <EmptyView image={UiAssets.messageEmpty} text="您暂时还没有消息哦～" />
      </div>
      <pre data-testid="log" style={{ fontSize: 10 }}>
        {log.join('\n')}
      </pre>
    </div>
  );
}
