import type { CSSProperties } from 'react';
import { argb } from '../../foundation/app_style';
import { ScreenShape } from '../../utils/screen_shape';
import { VibrateManager } from '../../manager/vibrate_manager';
import switchDisableOff from '../../assets/browser_control/switch_disable_off.svg';
import switchDisableOn from '../../assets/browser_control/switch_disable_on.svg';
import switchOff from '../../assets/browser_control/switch_off.svg';
import switchOn from '../../assets/browser_control/switch_on.svg';
import styles from './oriel_switch.module.css';

/** The pictures of the allow/forbid switch's knob, as its style sheet names them. */
export const SWITCH_PICTURES = [switchOn, switchOff, switchDisableOn, switchDisableOff];

/** A length: a number is in pixels, a text is any CSS length (such as `w(62)`). */
export type Length = number | string;
const css = (value: Length) => (typeof value === 'number' ? `${value}px` : value);

export interface OrielSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The switch's accessible name. */
  label?: string;
}

/** The iOS-style switch at 0.8 of its size; it moves only when its owner passes the new value. */
export function OrielSwitch({ value, onChanged, label }: OrielSwitchProps) {
  const width = 51 * 0.8;
  const height = 31 * 0.8;
  const knob = height - 4;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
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
  onColor,
  offColor,
  knobColor,
  width,
  height,
  knobSize,
  textSize,
  duration = 200,
  ...rest
}: OrielSwitchV2Props) {
  const sizes = {
    '--track-w': css(width),
    '--track-h': css(height),
    '--knob-size': css(knobSize),
    '--text-size': css(textSize),
    '--on-color': argb(onColor),
    '--off-color': argb(offColor),
    '--knob-color': argb(knobColor),
    '--duration': `${duration}ms`,
  } as CSSProperties;
  return <SwitchTrack {...rest} style={sizes} />;
}

/** The parts of the track switch; its look comes from the class or the custom properties given. */
function SwitchTrack({
  value,
  onChanged,
  showTexts,
  onText,
  offText,
  onIcon,
  offIcon,
  className = '',
  style,
}: Pick<
  OrielSwitchV2Props,
  'value' | 'onChanged' | 'showTexts' | 'onText' | 'offText' | 'onIcon' | 'offIcon'
> & {
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={`${styles.wrap} ${className}`} style={style}>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        data-testid="oriel-switch-v2"
        className={styles.track}
        onClick={() => onChanged(!value)}
      >
        <span className={`${styles.text} ${styles.onText}`}>{showTexts ? (onText ?? 'On') : ''}</span>
        <span className={`${styles.text} ${styles.offText}`}>{showTexts ? (offText ?? 'Off') : ''}</span>
        <span data-testid="switch-knob" className={styles.knob}>
          {onIcon && <img className={`${styles.icon} ${styles.onIcon}`} src={onIcon} alt="" />}
          {offIcon && <img className={`${styles.icon} ${styles.offIcon}`} src={offIcon} alt="" />}
        </span>
      </button>
    </div>
  );
}

/** Design width of the allow/forbid switch for a screen shape (width / height). */
export function switchWidth(aspect: number = ScreenShape.aspectRatio): number {
  if (ScreenShape.isFoldingScreen(aspect)) return 48;
  if (ScreenShape.isNarrowScreen(aspect)) return 78;
  if (ScreenShape.isGalaxyFlipScreen(aspect)) return 68;
  return 62;
}

export interface OrielSwitchStyle2Props {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Grey in both states; still reports taps, without the selection feedback. */
  disabled?: boolean;
}

const WIDTH_CLASSES: Record<number, string> = {
  48: styles.width48,
  68: styles.width68,
  78: styles.width78,
};

/**
 * The allow/forbid switch: "允许" in blue, "禁止" in red. One button whose
 * look is all in its classes, so that a long list draws it cheaply.
 */
export function OrielSwitchStyle2({ value, onChanged, disabled = false }: OrielSwitchStyle2Props) {
  const width = WIDTH_CLASSES[switchWidth()];
  let className = styles.allowForbid;
  if (width) className += ` ${width}`;
  if (disabled) className += ` ${styles.allowForbidDisabled}`;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      data-testid="oriel-switch-v2"
      className={className}
      onClick={() => {
        if (!disabled) VibrateManager.onSelection();
        onChanged(!value);
      }}
    >
      {value ? '允许' : '禁止'}
    </button>
  );
}
