import { UIManager } from 'react-native';

import { lightPalette } from '../theme/palette';
import { focusRingCss } from './focusRingCss';
import type { FollowFocusRing, StartKeyboardSupport } from './keyboardSupport.types';

type Focusing = { focus: (node: HTMLElement) => void };

/**
 * react-native-web gives focus back to the control that opened a dialog with its UIManager,
 * which first sets tabindex=-1 on any element that is not a link or field, <button> included:
 * that control then drops out of the Tab order for good. An element the browser can focus by
 * itself, or one that states its tabindex, is focused as it is.
 */
function keepTabStops(): void {
  const manager = UIManager as unknown as Focusing;
  const original = manager.focus.bind(manager);
  manager.focus = (node) => {
    if (node instanceof HTMLElement && (node.tabIndex >= 0 || node.hasAttribute('tabindex'))) {
      node.focus();
      return;
    }
    original(node);
  };
}

let focusStyle: HTMLStyleElement | undefined;

export const startKeyboardSupport: StartKeyboardSupport = () => {
  if (focusStyle || typeof document === 'undefined') return;
  focusStyle = document.createElement('style');
  focusStyle.id = 'keyboard-focus';
  // The light ring until the palette in use is known.
  focusStyle.textContent = focusRingCss(lightPalette);
  document.head.appendChild(focusStyle);
  keepTabStops();
};

/** Draws the focus ring in the colours of this palette. */
export const followFocusRing: FollowFocusRing = (palette) => {
  if (focusStyle) focusStyle.textContent = focusRingCss(palette);
};
