import { useState, type CSSProperties } from 'react';
import { OrielSwitchStyle2 } from '../../custom/oriel/oriel_switch';
import { AppStateText } from '../../utils/app_state_text';
import type { ApplicationModel } from '../../models/control/application_model';
import { AppControlAssets } from './app_control_assets';
import type { ContentAppRow } from './app_control_v4_page_state';
import styles from './app_control.module.css';

/**
 * The app's icon: its URL, the error picture when that fails, the empty-app
 * picture without one. The empty-app picture is a background of the class:
 * a list of apps without icons then sets no image source per row.
 */
export function AppIcon({
  url,
  small = false,
  dimmed = false,
}: {
  url: string | null;
  small?: boolean;
  dimmed?: boolean;
}) {
  const [failed, setFailed] = useState(false);
  const className = `${styles.icon} ${small ? styles.iconSmall : ''}`;
  const style = dimmed ? { opacity: 0.5 } : undefined;
  if (!url)
    return <span className={`${className} ${styles.iconNull}`} style={style} data-testid="app-icon-null" />;
  return (
    <img
      className={className}
      style={style}
      src={failed ? AppControlAssets.imageError : url}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** A PC app with its allow/forbid switch; the owner decides what a flip does. */
export function AppControlPCListItem({
  app,
  onChanged,
}: {
  app: ApplicationModel;
  onChanged: (app: ApplicationModel, value: boolean) => void;
}) {
  return (
    <div className={styles.row} data-testid="pc-app-row" data-product={app.productName ?? ''}>
      <AppIcon url={app.icon} />
      <div className={styles.names}>
        <span className={styles.name}>{app.shownName}</span>
        <span className={styles.sub}>{app.category ?? ''}</span>
      </div>
      <span aria-label={`${app.shownName}允许使用`} role="group">
        <OrielSwitchStyle2 value={app.allowed === 1} onChanged={(value) => onChanged(app, value)} />
      </span>
    </div>
  );
}

/** A pad app with its limit text; a tap always reaches the owner, enabled or not. */
export function AppControlPadListItem({
  app,
  onTap,
  enabled,
}: {
  app: ApplicationModel;
  onTap: (app: ApplicationModel) => void;
  enabled: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="pad-app-row"
      data-product={app.productName ?? ''}
      onClick={() => onTap(app)}
    >
      <AppIcon url={app.icon} dimmed={!enabled} />
      <span className={`${styles.padName} ${enabled ? '' : styles.disabled}`}>{app.shownName}</span>
      <span className={`${styles.padLimit} ${enabled ? '' : styles.disabled}`}>
        <span className={styles.padLimitText} data-testid="pad-app-limit">
          {AppStateText.getPadAppState(app)}
        </span>
        {enabled && <img className={styles.arrow} src={AppControlAssets.arrowGrayRight} alt="" />}
      </span>
    </button>
  );
}

/** A content app: name, description and whether it is under control. */
export function ContentAppListItem({
  app,
  onTap,
}: {
  app: ContentAppRow;
  onTap: (app: ContentAppRow) => void;
}) {
  return (
    <button type="button" className={styles.row} data-testid="content-app-row" onClick={() => onTap(app)}>
      <AppIcon url={app.icon} small />
      <span className={styles.names}>
        <span className={styles.name} style={{ fontWeight: 600 }}>
          {app.name}
        </span>
        <span className={styles.sub}>{app.description}</span>
      </span>
      <span className={styles.stateText} style={{ color: app.isControl ? '#f5222d' : '#8c8c8c' }}>
        {app.isControl ? '已管控' : '未管控'}
      </span>
      <img className={styles.arrow} src={AppControlAssets.arrowT60Right} alt="" />
    </button>
  );
}

/** A pale yellow warning card; 16 of inner spacing on every side unless given. */
export function ControlTipsWarning({
  text,
  margin,
  padding,
}: {
  text: string;
  margin: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
}) {
  return (
    <div
      className={styles.warning}
      data-testid="control-tips-warning"
      style={{ margin, padding: padding ?? 'calc(16px * var(--sr))' }}
    >
      <img className={styles.warningIcon} src={AppControlAssets.tipsWarning} alt="" />
      <span style={{ flex: 1 }}>{text}</span>
    </div>
  );
}

/** The skeleton of an app list: one bar, then ten rows. */
export function AppControlPlaceholder() {
  const bone = (width: string, height: number, extra: CSSProperties = {}) => (
    <div className={styles.bone} style={{ width, height: `calc(${height}px * var(--sr))`, ...extra }} />
  );
  return (
    <div className={styles.skeleton} data-testid="app-control-placeholder" aria-hidden="true">
      {bone('100%', 40)}
      {Array.from({ length: 10 }, (_, index) => (
        <div key={index} style={{ display: 'flex', alignItems: 'center', gap: 'calc(12px * var(--sr))' }}>
          {bone('calc(44px * var(--sr))', 44, { flex: 'none' })}
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 'calc(8px * var(--sr))' }}>
            {bone('40%', 14)}
            {bone('25%', 10)}
          </div>
          {bone('calc(52px * var(--sr))', 24, { flex: 'none' })}
        </div>
      ))}
    </div>
  );
}

/**
 * The underline of the selected tab: a bar 25 wide and `width` high on the
 * tab's bottom edge, centred, whatever the label's width.
 */
export function ControlIndicator({ color = 0xff1499ff, width = 3 }: { color?: number; width?: number }) {
  return (
    <span
      data-testid="control-indicator"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        width: 'calc(25px * var(--sr))',
        height: `${width}px`,
        transform: 'translateX(-50%)',
        background: `#${(color & 0xffffff).toString(16).padStart(6, '0')}`,
      }}
    />
  );
}
