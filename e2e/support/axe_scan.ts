import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// Colour contrast follows the app's fixed palette and is judged against the design, not here.
const OUT_OF_SCOPE = ['color-contrast'];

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
  let builder = new AxeBuilder({ page }).disableRules(OUT_OF_SCOPE);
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
