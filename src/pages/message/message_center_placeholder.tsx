/*
 * Builds a fixed grey outline of a message list from plain styled elements, with sizes passed
 * through the screen_util helpers. It takes no props and holds no state.
 */
import { h, r, w } from '../../foundation/screen_util';

const FILL = '#f8f8f8';

/**
 * A span is inline and would ignore width and height without display: block.
 */
function Bar({ width, height }: { width: number; height: number }) {
  return (
    <span
      style={{ display: 'block', width: w(width), height: h(height), background: FILL, borderRadius: r(4) }}
    />
  );
}

/**
 * The circle uses w for its height too, so it stays round; its radius 21 is half of 42.
 */
function Item() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${h(18)} 0` }}>
      <span style={{ flex: 'none', width: w(42), height: w(42), borderRadius: w(21), background: FILL }} />
      <div style={{ flex: 1, marginLeft: w(12) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <Bar width={64} height={16} />
          <Bar width={54} height={12} />
        </div>
        <div style={{ marginTop: h(8) }}>
          <Bar width={216} height={16} />
        </div>
      </div>
    </div>
  );
}

/** The message centre's loading skeleton: ten grey rows. */
export function MessageCenterPlaceholder() {
  // border-box keeps the padding inside the full height.
  return (
    <div
      data-testid="message-center-placeholder"
      aria-busy="true"
      style={{ height: '100%', overflowY: 'auto', padding: `${h(22.4)} ${w(16)} 0`, boxSizing: 'border-box' }}
    >
      {Array.from({ length: 10 }, (_, i) => (
        <Item key={i} />
      ))}
    </div>
  );
}
