import type { TextProps } from 'react-native';

type IconClass = { defaultProps?: Partial<TextProps> };

/**
 * An icon is a character of an icon font: a screen reader would read it, and it would end up in
 * the name of the control around it. Every icon of a set is hidden from assistive technology;
 * the control that holds it carries the words.
 */
export function hideGlyphs<T>(iconSet: T): T {
  const icon = iconSet as IconClass;
  icon.defaultProps = {
    ...icon.defaultProps,
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  };
  return iconSet;
}
