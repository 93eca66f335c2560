// The page as a keyboard user meets it: where Tab goes, and what each stop says it is.
import type { Page } from '@playwright/test';

export type TabStop = {
  /** The role and accessible name as the page states them (aria-label or text). */
  name: string;
  role: string;
  /** Drawn with a size and not hidden by CSS. */
  visible: boolean;
  /** Inside something hidden from assistive technology (aria-hidden) or inert. */
  hidden: boolean;
};

function describeFocus(): TabStop | null {
  const el = document.activeElement as HTMLElement | null;
  if (!el || el === document.body) return null;
  const hidden = el.closest('[aria-hidden="true"], [inert]') !== null;
  // The text a screen reader would read: icons (hidden from it) left out.
  const spoken: string[] = [];
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement?.closest('[aria-hidden="true"]')) spoken.push(node.textContent ?? '');
  }
  return {
    name: (el.getAttribute('aria-label') ?? spoken.join('')).trim().slice(0, 60),
    role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
    visible: el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
    hidden,
  };
}

/**
 * Presses Tab from the top of the page until focus comes round again (or `limit` presses), and
 * gives every stop on the way, in order.
 */
export async function tabStops(page: Page, limit = 600): Promise<TabStop[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
  });
  const stops: TabStop[] = [];
  const seen = new Set<unknown>();
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const marker = await page.evaluate(() => {
      const el = document.activeElement as (HTMLElement & { __tabMark?: number }) | null;
      if (!el || el === document.body) return -1;
      el.__tabMark ??= Math.random();
      return el.__tabMark;
    });
    // Past the last stop Tab leaves the page for a moment, then comes back at the top.
    if (marker === -1) continue;
    if (seen.has(marker)) break;
    seen.add(marker);
    const stop = await page.evaluate(describeFocus);
    if (stop) stops.push(stop);
  }
  return stops;
}

/** The names of the stops a person cannot see, or that assistive technology is told to skip. */
export const unseenStops = (stops: TabStop[]): string[] =>
  stops.filter((s) => !s.visible || s.hidden).map((s) => `${s.role} "${s.name}"`);
