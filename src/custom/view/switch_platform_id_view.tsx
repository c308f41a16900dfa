import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { OrielDialog } from '../dialog/oriel_dialog';
import { showDialog } from '../dialog/show_dialog';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { AppShared } from '../../shared/app_shared';

export const PLATFORM_PC = 1;
export const PLATFORM_PAD = 4;

/** The card text of a device kind. */
export function platformCardText(kind: number): string {
  return kind === PLATFORM_PC ? '当前设备: 星屿学堂-电脑端' : '当前设备: 星屿学堂-平板端';
}

/** The bar shows only for a PC or a pad when the child has at least two kinds. */
export function isPlatformBarShown(kind: number, count: number): boolean {
  return (kind === PLATFORM_PC || kind === PLATFORM_PAD) && count >= 2;
}

/** The kind a switch goes to: the pad from the PC, otherwise the PC. */
export function switchTarget(kind: number): number {
  return kind === PLATFORM_PC ? PLATFORM_PAD : PLATFORM_PC;
}

/** Stores the new device kind and tells the host screen. */
export function confirmPlatformSwitch(
  context: BuildContext,
  target: number,
  onSwitch: (kind: number) => void,
): void {
  AppShared.saveStudentPlatformId(target);
  context.provider.upCurStudentPlatform(target);
  onSwitch(target);
}

/** The bar at the top of the control screens that switches the current device kind. */
export function SwitchPlatformIdView({ onSwitch }: { onSwitch: (kind: number) => void }) {
  const context = useBuildContext();
  const provider = useAppProviderListening(context.provider);
  const kind = provider.curStudentPlatform;
  const count = provider.curPlatformNum;
  if (!isPlatformBarShown(kind, count)) return null;
  const ask = () => {
    const target = switchTarget(kind);
    void showDialog(context, () => (
      <OrielDialog
        content={`是否切换为${platformCardText(target)}`}
        contentAlign="center"
        leftText="取消"
        rightText="确定"
        onRight={() => confirmPlatformSwitch(context, target, onSwitch)}
      />
    ));
  };
  return (
    <div
      data-testid="switch-platform-view"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        margin: `${h(12)} ${w(16)} 0`,
        padding: `0 ${w(16)}`,
        height: h(48),
        borderRadius: r(8),
        background: '#ffffff',
      }}
    >
      <span data-testid="switch-platform-text" style={{ fontSize: sp(14), color: argb(0xde000000) }}>
        {platformCardText(kind)}
      </span>
      {count === 2 ? (
        <button
          type="button"
          data-testid="switch-platform-button"
          onClick={ask}
          style={{
            border: 'none',
            cursor: 'pointer',
            fontFamily: 'inherit',
            fontSize: sp(13),
            color: '#ffffff',
            background: argb(0xff1499ff),
            height: h(28),
            padding: `0 ${w(12)}`,
            borderRadius: r(14),
          }}
        >
          切换设备
        </button>
      ) : null}
    </div>
  );
}
