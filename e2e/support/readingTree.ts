// What a screen reader meets on the page: Chromium's own accessibility tree (which leaves out
// what is inert or aria-hidden), read through the DevTools protocol.
import type { Page } from '@playwright/test';

export type ReadNode = { role: string; name: string; description: string };

type AXValue = { value?: unknown };
type AXNode = {
  ignored?: boolean;
  role?: AXValue;
  name?: AXValue;
  description?: AXValue;
};

const text = (value: AXValue | undefined): string =>
  typeof value?.value === 'string' ? value.value : '';

/** Every node of the tree that is not ignored, in reading order. */
export async function readingTree(page: Page): Promise<ReadNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: text(node.role),
        name: text(node.name),
        description: text(node.description),
      }));
  } finally {
    await session.detach();
  }
}

/** Every text the tree reads: names, descriptions and static texts. */
export async function readTexts(page: Page): Promise<string[]> {
  const nodes = await readingTree(page);
  return nodes.flatMap((node) => [node.name, node.description]).filter((t) => t !== '');
}
