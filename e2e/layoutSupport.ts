// The app's place in a wide window: its column, and what is drawn outside it.
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

const artifacts = path.join(import.meta.dirname, 'artifacts');

export const DESKTOP = { width: 1280, height: 800 } as const;
export const PHONE = { width: 375, height: 812 } as const;

export type Box = { x: number; y: number; width: number; height: number };

export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is not drawn.');
  return box;
}

export const appColumn = (page: Page) => page.getByTestId('app-column');

/** Within half a pixel: borders are hairlines, and boxes land on fractions. */
export function expectNear(actual: number, expected: number, what: string): void {
  expect(Math.abs(actual - expected), `${what}: ${actual}, expected ${expected}`).toBeLessThan(0.6);
}

export function expectCentred(box: Box, width: number, what: string): void {
  expectNear(box.x + box.width / 2, width / 2, `${what}'s centre`);
}

/**
 * What a person sees beside the column: at points left and right of it, top to bottom, the first
 * element that paints (a background, text, an image or a drawing) must be the page behind the
 * app. Gives the elements found instead.
 */
export function drawnBesideColumn(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const column = document.querySelector('[data-testid="app-column"]')?.getBoundingClientRect();
    const pageView = document.querySelector('[data-testid="app-page"]');
    if (!column || !pageView) return ['no app column'];
    const paints = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none') {
        return true;
      }
      if (el instanceof HTMLImageElement || el instanceof SVGElement) return true;
      return Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim());
    };
    const found = new Set<string>();
    const xs = [
      4,
      column.left / 2,
      column.left - 4,
      column.right + 4,
      (column.right + innerWidth) / 2,
      innerWidth - 4,
    ];
    for (const x of xs) {
      for (let y = 4; y < innerHeight; y += 40) {
        const top = document.elementsFromPoint(x, y).find(paints);
        if (top && top !== pageView) {
          const text = top.textContent?.trim().slice(0, 40) ?? '';
          found.add(`${top.tagName.toLowerCase()} "${text}" at ${Math.round(x)},${y}`);
        }
      }
    }
    return [...found];
  });
}

/** The app is the centred column of a wide window, and nothing is drawn beside it. */
export async function expectColumnOnly(page: Page, screen: string): Promise<void> {
  const box = await boxOf(appColumn(page));
  expectNear(box.width, 480, `${screen}: the column's width`);
  expectCentred(box, DESKTOP.width, `${screen}: the column`);
  expectNear(box.height, DESKTOP.height, `${screen}: the column's height`);
  expect(await drawnBesideColumn(page), `${screen}: drawn beside the column`).toEqual([]);
}

export async function layoutShot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(artifacts, `layout-${name}.png`) });
}
