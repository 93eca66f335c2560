import { AccessibilityInfo, type TextInput } from 'react-native';

import type { FocusTarget, MoveFocus } from './moveFocus.types';

// A text field's handle has its own focus methods; a view's has none.
const isTextField = (target: FocusTarget): target is TextInput =>
  typeof (target as Partial<TextInput>).isFocused === 'function';

// Phones: only a text field can take the typing focus; any other control is moved to by the
// screen reader's own focus.
export const moveFocus: MoveFocus = (target) => {
  if (!target) return;
  if (isTextField(target)) {
    target.focus();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
};
