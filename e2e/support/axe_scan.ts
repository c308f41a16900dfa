import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// Colour contrast follows the app's fixed palette and is judged against the design, not here.
const OUT_OF_SCOPE = ['color-contrast'];
// Rules axe keeps off by default that the app's pages are held to as well: a control's
// accessible name contains the text it shows.
const EXTRA = ['label-content-name-mismatch'];

const RULES = Object.fromEntries([
  ...OUT_OF_SCOPE.map((id) => [id, { enabled: false }]),
  ...EXTRA.map((id) => [id, { enabled: true }]),
]);

/**
 * The serious and critical violations on the page as it stands, one line per
 * rule. `within` narrows the scan to one part of the page; `legacy` runs axe
 * without the extra page its default run opens to finish (needed where the
 * page holds a frame of another origin).
 */
export async function seriousViolations(
  page: Page,
  { within, legacy = false }: { within?: string; legacy?: boolean } = {},
): Promise<string[]> {
  let builder = new AxeBuilder({ page }).options({ rules: RULES });
  if (within) builder = builder.include(within);
  if (legacy) builder = builder.setLegacyMode();
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}
