import { argb } from '../../apps/app_style';
import { h, sp, w } from '../../apps/screen_util';
import { UIManager } from '../../manager/ui_manager';
import { VibrateManager } from '../../manager/vibrate_manager';
import { UiAssets } from '../ui_assets';

/** A length: a number is in pixels, a text is any CSS length (such as `w(62)`). */
export type Length = number | string;
const css = (value: Length) => (typeof value === 'number' ? `${value}px` : value);

export interface OrielSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** The iOS-style switch at 0.8 of its size; it moves only when its owner passes the new value. */
export function OrielSwitch({ value, onChanged }: OrielSwitchProps) {
  const width = 51 * 0.8;
  const height = 31 * 0.8;
  const knob = height - 4;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      data-testid="oriel-switch"
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        width,
        height,
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius: height / 2,
        background: value ? argb(0xff1499ff) : argb(0x29787880),
        transition: 'background-color 200ms',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: 2,
          width: knob,
          height: knob,
          borderRadius: '50%',
          background: '#ffffff',
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
          transform: `translateX(${value ? width - knob - 4 : 0}px)`,
          transition: 'transform 200ms',
        }}
      />
    </button>
  );
}

export interface OrielSwitchV2Props {
  value: boolean;
  onChanged: (value: boolean) => void;
  showTexts: boolean;
  onText?: string;
  offText?: string;
  onColor: number;
  offColor: number;
  knobColor: number;
  width: Length;
  height: Length;
  knobSize: Length;
  textSize: Length;
  onIcon?: string;
  offIcon?: string;
  /** Milliseconds; 200 in every use. */
  duration?: number;
}

/**
 * A track with texts and a round knob. The knob slides when the owner passes
 * a new value; a switch created on shows its knob at the right at once.
 */
export function OrielSwitchV2({
  value,
  onChanged,
  showTexts,
  onText,
  offText,
  onColor,
  offColor,
  knobColor,
  width,
  height,
  knobSize,
  textSize,
  onIcon,
  offIcon,
  duration = 200,
}: OrielSwitchV2Props) {
  const fade = `opacity ${duration}ms linear`;
  const textArea = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: `calc(${css(width)} - ${css(knobSize)})`,
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    padding: '0 6px',
    fontSize: css(textSize),
    fontWeight: 700,
    color: argb(0xb3ffffff),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    transition: fade,
    pointerEvents: 'none',
  } as const;
  const icon = (src: string | undefined, visible: boolean) =>
    src ? (
      <img
        src={src}
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          opacity: visible ? 1 : 0,
          transition: fade,
        }}
      />
    ) : null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        data-testid="oriel-switch-v2"
        onClick={() => onChanged(!value)}
        style={{
          position: 'relative',
          width: css(width),
          height: css(height),
          margin: 0,
          padding: 0,
          border: 'none',
          borderRadius: 20,
          background: argb(value ? onColor : offColor),
          cursor: 'pointer',
          flex: 'none',
          overflow: 'hidden',
        }}
      >
        <span style={{ ...textArea, left: 0, justifyContent: 'flex-start', opacity: value ? 1 : 0 }}>
          {showTexts ? (onText ?? 'On') : ''}
        </span>
        <span style={{ ...textArea, right: 0, justifyContent: 'flex-end', opacity: value ? 0 : 1 }}>
          {showTexts ? (offText ?? 'Off') : ''}
        </span>
        <span
          data-testid="switch-knob"
          style={{
            position: 'absolute',
            left: 2,
            top: `calc((${css(height)} - ${css(knobSize)}) / 2)`,
            width: css(knobSize),
            height: css(knobSize),
            borderRadius: '50%',
            background: argb(knobColor),
            transform: `translateX(calc(${value ? 1 : 0} * (${css(width)} - 4px - ${css(knobSize)})))`,
            transition: `transform ${duration}ms linear`,
            overflow: 'hidden',
          }}
        >
          {icon(onIcon, value)}
          {icon(offIcon, !value)}
        </span>
      </button>
    </div>
  );
}

/** Design width of the allow/forbid switch for a screen shape (width / height). */
export function switchWidth(aspect: number = UIManager.aspectRatio): number {
  if (UIManager.isFoldingScreen(aspect)) return 48;
  if (UIManager.isNarrowScreen(aspect)) return 78;
  if (UIManager.isGalaxyFlipScreen(aspect)) return 68;
  return 62;
}

export interface OrielSwitchStyle2Props {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Grey in both states; still reports taps, without the selection feedback. */
  disabled?: boolean;
}

/** The allow/forbid switch: "允许" in blue, "禁止" in red. */
export function OrielSwitchStyle2({ value, onChanged, disabled = false }: OrielSwitchStyle2Props) {
  return (
    <OrielSwitchV2
      value={value}
      onChanged={(next) => {
        if (!disabled) VibrateManager.onSelection();
        onChanged(next);
      }}
      showTexts
      onText="允许"
      offText="禁止"
      onColor={disabled ? 0xffcbcbcb : 0xff1499ff}
      offColor={disabled ? 0xffcbcbcb : 0xfff96b6b}
      knobColor={0xffffffff}
      width={w(switchWidth())}
      height={h(28)}
      knobSize={h(24)}
      textSize={sp(12)}
      onIcon={disabled ? UiAssets.switchDisableOn : UiAssets.switchOn}
      offIcon={disabled ? UiAssets.switchDisableOff : UiAssets.switchOff}
      duration={200}
    />
  );
}
