import { expect, test, type Page } from '@playwright/test';
import { passIntro } from './support/app_flows';

interface Frame {
  t: number;
  /** The sign-in page's opacity (every layer's own multiplied) and its left edge; null before it is drawn. */
  signIn: { opacity: number; left: number } | null;
  /** The consent dialog's opacity, null while it is not drawn. */
  dialog: number | null;
}

/** Records every frame from the document's start until the consent dialog has stood for 20 frames. */
async function sampleFrames(page: Page) {
  // A script of its own text: the runner's transform would add helpers the page lacks.
  await page.addInitScript(`(() => {
    const frames = [];
    window.__consentFrames = frames;
    const drawn = (el) => el !== null && el.checkVisibility({ visibilityProperty: true });
    const opacityOf = (el) => {
      let opacity = 1;
      for (let e = el; e !== null; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return opacity;
    };
    let dialogFrames = 0;
    const sample = (now) => {
      const signIn = document.querySelector('[data-testid="login-vantorid-page"]');
      const dialog = document.querySelector('[data-testid="pip-dialog"]');
      frames.push({
        t: Math.round(now),
        signIn: drawn(signIn)
          ? { opacity: opacityOf(signIn), left: Math.round(signIn.getBoundingClientRect().left) }
          : null,
        dialog: drawn(dialog) ? opacityOf(dialog) : null,
      });
      if (drawn(dialog)) dialogFrames += 1;
      if (dialogFrames < 20 && now < 60000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })()`);
}

for (const cpu of [1, 4])
  test(`at ${cpu}x CPU the consent dialog opens over the sign-in page once the page is in place`, async ({
    page,
  }) => {
    if (cpu > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    await sampleFrames(page);
    await page.goto('/');
    await passIntro(page);
    await expect(page.getByTestId('pip-dialog')).toBeVisible();
    const frames = await page.evaluate(async () => {
      const all = (window as unknown as { __consentFrames: Frame[] }).__consentFrames;
      // Until the sampler has seen the dialog stand.
      while (all.filter((frame) => frame.dialog !== null).length < 20)
        await new Promise((resolve) => setTimeout(resolve, 50));
      return all;
    });
    const first = frames.findIndex((frame) => frame.dialog !== null);
    const describe = (frame: Frame) =>
      `${frame.t}: sign-in ${frame.signIn ? `${frame.signIn.opacity.toFixed(2)}@${frame.signIn.left}` : '-'}, dialog ${frame.dialog?.toFixed(2) ?? '-'}`;
    const entrance = frames.slice(Math.max(0, first - 3), first + 1).map(describe);
    // The sign-in page came in before the dialog, and stood whole and in its place when the dialog came.
    expect(
      frames.slice(0, first).some((frame) => frame.signIn !== null),
      entrance.join('\n'),
    ).toBe(true);
    expect(frames[first].signIn, entrance.join('\n')).toEqual({ opacity: 1, left: 0 });
    expect(frames[first - 1].signIn, entrance.join('\n')).toEqual({ opacity: 1, left: 0 });
    // The dialog starts see-through and only grows to opaque.
    const fade = frames.slice(first).map((frame) => frame.dialog ?? 0);
    expect(fade[0]).toBeLessThan(1);
    expect(fade.every((opacity, i) => i === 0 || opacity >= fade[i - 1] - 1e-6)).toBe(true);
    expect(fade.at(-1)).toBe(1);
  });
