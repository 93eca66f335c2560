import type { TextProps, ViewProps } from 'react-native';

// Accessibility that React Native's props cannot say the same way on every platform: a heading's
// level, a part of the screen taken out of reach, the keys of a group of radios or tabs or a menu.
export type A11yProps = {
  /** A heading of the given level: 1 for the screen's title, 2 for its sections. */
  heading: (level: 1 | 2 | 3) => TextProps;
  /** While `hidden`: out of the Tab order and of what a screen reader reads (a screen not shown). */
  hiddenWhen: (hidden: boolean) => ViewProps;
  /**
   * Keys of one item of a group: Space runs `onActivate` (Enter already presses every control),
   * and the arrows, Home and End move to another item of the same `role` inside the nearest
   * element of `groupRole`, focus it, and tell `onMove` its position.
   */
  groupKeys: (options: GroupKeyOptions) => ViewProps;
  /** Keys of a menu, on the element around its items: the arrows, Home and End move the focus. */
  menuKeys: () => ViewProps;
  /**
   * A control named by its title that shows a line more under it ("Currency" over "₹ INR"):
   * the line is read as the control's description. `id` names the line's text on the page.
   */
  described: (options: { id: string; name: string; description?: string }) => {
    control: ViewProps;
    description: TextProps;
  };
};

export type GroupKeyOptions = {
  onActivate?: () => void;
  group?: {
    role: 'radio' | 'tab';
    groupRole: 'radiogroup' | 'tablist';
    onMove?: (index: number) => void;
  };
};
