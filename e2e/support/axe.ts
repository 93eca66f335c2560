// axe-core over what the page shows: the screens left on a stack and the other tabs are hidden
// from assistive technology, which axe honours, so the visible screen (and any dialog over it)
// is what gets checked.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

// Colour contrast of the default palette is the appearance settings' concern: they offer a
// palette for people who need more. The roads through those palettes check it.
const LEFT_TO_THE_PALETTES = ['color-contrast'];

export type AxeOptions = {
  /** Also check colour contrast (off by default, see above). */
  colorContrast?: boolean;
};

type Finding = { rule: string; impact: string; help: string; nodes: string[] };

/** Every violation axe finds on the page as it is now, whatever its impact. */
export async function violations(page: Page, options: AxeOptions = {}): Promise<Finding[]> {
  await page.evaluate(() => document.fonts.ready);
  const builder = new AxeBuilder({ page });
  if (!options.colorContrast) builder.disableRules(LEFT_TO_THE_PALETTES);
  const results = await builder.analyze();
  return results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? '',
    help: v.help,
    nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} :: ${n.html.slice(0, 160)}`),
  }));
}

/** Every serious or critical violation axe finds on the page as it is now. */
export async function seriousViolations(page: Page, options: AxeOptions = {}): Promise<Finding[]> {
  const found = await violations(page, options);
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** Fails with axe's own account of each serious or critical violation on the screen. */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: AxeOptions = {},
): Promise<void> {
  expect(await seriousViolations(page, options), `axe on ${screen}`).toEqual([]);
}
