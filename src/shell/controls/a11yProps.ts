import type { A11yProps } from './a11yProps.types';

// Phones: a screen reader has no heading levels and no Tab key; what is hidden is hidden from it.
export const a11y: A11yProps = {
  heading: () => ({ role: 'heading' }),
  hiddenWhen: (hidden) =>
    hidden
      ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }
      : {},
  groupKeys: () => ({}),
  menuKeys: () => ({}),
  described: ({ name, description }) => ({
    control: { accessibilityLabel: name, accessibilityHint: description },
    description: {},
  }),
};
