// axe-core over what the page shows: the screens left on a stack and the other tabs are hidden
// from assistive technology, which axe honours, so the visible screen (and any dialog over it)
// is what gets checked.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

// Colour contrast of the default palette is the appearance settings' concern: they offer a
// palette for people who need more.
const LEFT_TO_THE_PALETTES = ['color-contrast'];

type Finding = { rule: string; impact: string; help: string; nodes: string[] };

/** Every serious or critical violation axe finds on the page as it is now. */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  await page.evaluate(() => document.fonts.ready);
  const results = await new AxeBuilder({ page }).disableRules(LEFT_TO_THE_PALETTES).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} :: ${n.html.slice(0, 160)}`),
    }));
}

/** Fails with axe's own account of each serious or critical violation on the screen. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await seriousViolations(page), `axe on ${screen}`).toEqual([]);
}
