/**
 * What a browser shows once the app has closed itself. The native shell ends
 * the process instead; a browser tab cannot be closed by the page, so the app
 * is taken down and a plain screen of our own takes its place.
 */
let teardown: (() => void) | null = null;

/** Registers how the running app is taken down (the entry unmounts its root). */
export function setAppTeardown(value: (() => void) | null): void {
  teardown = value;
}

export const CLOSED_SCREEN_TEXT = '星屿学堂家长已关闭';

export function showClosedScreen(): void {
  const down = teardown;
  teardown = null;
  try {
    down?.();
  } finally {
    const screen = document.createElement('main');
    screen.dataset.testid = 'app-closed';
    screen.setAttribute(
      'style',
      'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff',
    );
    const text = document.createElement('h1');
    text.textContent = CLOSED_SCREEN_TEXT;
    text.setAttribute('style', 'margin:0;font-size:16px;font-weight:normal;color:rgba(0,0,0,0.6)');
    screen.appendChild(text);
    document.body.replaceChildren(screen);
  }
}
