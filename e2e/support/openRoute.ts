// Opens a route of the app that no control leads to (the in-app privacy policy screen is
// registered, but the Account tab opens the hosted page instead), in the built app as it is:
// before the app starts, a stand-in for React's developer-tools hook keeps the rendered roots,
// and the navigation object a screen receives is asked to go to the route.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __openRoute?: (name: string) => boolean;
  }
}

/** Call before the first `page.goto`. */
export async function allowOpeningRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Fiber = {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps?: { navigation?: { navigate?: (name: string) => void } } | null;
    };
    const roots = new Set<{ current: Fiber }>();
    const renderers = new Map<number, unknown>();
    Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
      configurable: true,
      value: {
        supportsFiber: true,
        renderers,
        inject(renderer: unknown) {
          renderers.set(renderers.size + 1, renderer);
          return renderers.size;
        },
        onCommitFiberRoot(_id: number, root: { current: Fiber }) {
          roots.add(root);
        },
        onCommitFiberUnmount() {},
        onPostCommitFiberRoot() {},
        checkDCE() {},
      },
    });
    window.__openRoute = (name: string) => {
      for (const root of roots) {
        const pending: Fiber[] = [root.current];
        while (pending.length > 0) {
          const fiber = pending.pop() as Fiber;
          const navigation = fiber.memoizedProps?.navigation;
          if (typeof navigation?.navigate === 'function') {
            navigation.navigate(name);
            return true;
          }
          if (fiber.sibling) pending.push(fiber.sibling);
          if (fiber.child) pending.push(fiber.child);
        }
      }
      return false;
    };
  });
}

export async function openRoute(page: Page, name: string): Promise<void> {
  const opened = await page.evaluate((route) => window.__openRoute?.(route) ?? false, name);
  if (!opened) throw new Error(`No screen with a navigation object to open ${name} from.`);
}
