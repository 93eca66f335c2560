/*
 * Gives the immediate and the promised answer from one media query and passes its change events on
 * as plain booleans.
 */
import type { MoreContrastSetting } from './moreContrast.types';

// The browser tells the system's contrast setting through the prefers-contrast media feature.
const query = (): MediaQueryList | undefined =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)')
    : undefined;

export const moreContrastSetting: MoreContrastSetting = {
  now: () => query()?.matches ?? false,
  read: async () => query()?.matches ?? false,
  subscribe(listener) {
    const list = query();
    // Without matchMedia there is nothing to follow, yet callers still get a stop function they
    // can call.
    if (!list) return () => {};
    const onChange = (event: MediaQueryListEvent): void => listener(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
};
