import type { TextProps, ViewProps } from 'react-native';

import type { A11yProps, GroupKeyOptions } from './a11yProps.types';

// react-native-web passes `aria-level` and `inert` to the page, and keyboard events to a
// control; React Native's own prop types know none of them, hence the casts.
type KeyEvent = {
  key: string;
  target: EventTarget;
  currentTarget: HTMLElement;
  preventDefault: () => void;
  stopPropagation: () => void;
};

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

function moveTo(index: number, count: number, key: string): number | undefined {
  if (NEXT.has(key)) return (index + 1) % count;
  if (PREVIOUS.has(key)) return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

function onKeyDown({ onActivate, group }: GroupKeyOptions) {
  return (event: KeyEvent) => {
    if (event.key === ' ' || event.key === 'Spacebar') {
      if (!onActivate) return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      onActivate();
      return;
    }
    if (!group) return;
    const container = event.currentTarget.closest(`[role="${group.groupRole}"]`);
    if (!container) return;
    const items = Array.from(container.querySelectorAll<HTMLElement>(`[role="${group.role}"]`));
    const index = items.indexOf(event.currentTarget);
    const next = index === -1 ? undefined : moveTo(index, items.length, event.key);
    if (next === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    items[next]?.focus();
    group.onMove?.(next);
  };
}

// A menu's items go up and down: Left and Right are left to the page.
const MENU_KEYS = new Set(['ArrowDown', 'ArrowUp', 'Home', 'End']);

function onMenuKeyDown(event: KeyEvent) {
  if (!MENU_KEYS.has(event.key)) return;
  const items = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]'));
  if (items.length === 0) return;
  const at = (event.target as HTMLElement).closest<HTMLElement>('[role="menuitem"]');
  const index = at ? items.indexOf(at) : -1;
  // From outside the items, down starts at the first and up at the last.
  const next =
    index === -1
      ? event.key === 'ArrowDown' || event.key === 'Home'
        ? 0
        : items.length - 1
      : moveTo(index, items.length, event.key);
  if (next === undefined) return;
  event.preventDefault();
  event.stopPropagation();
  items[next]?.focus();
}

export const a11y: A11yProps = {
  heading: (level) => ({ role: 'heading', 'aria-level': level }) as TextProps,
  // Inert takes it out of reach; aria-hidden says so to readers that look at the page's
  // attributes alone.
  hiddenWhen: (hidden) => (hidden ? ({ inert: true, 'aria-hidden': true } as ViewProps) : {}),
  groupKeys: (options) => ({ onKeyDown: onKeyDown(options) }) as ViewProps,
  menuKeys: () => ({ onKeyDown: onMenuKeyDown }) as ViewProps,
  // The page names the control by its own text; the line under it, hidden from that text, is
  // its description. A label over all of it would hide what is shown from voice control.
  described: ({ id, description }) =>
    description
      ? {
          control: { 'aria-describedby': id } as ViewProps,
          description: { id, 'aria-hidden': true } as TextProps,
        }
      : { control: {}, description: {} },
};
